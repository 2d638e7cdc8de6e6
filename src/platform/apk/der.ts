import { ByteReader } from './byte_reader.ts';
import { fail } from './package_error.ts';

/** One DER element: its tag byte, its contents, and the whole element as encoded. */
export interface DerElement {
  tag: number;
  content: Uint8Array;
  encoded: Uint8Array;
}

export const derTags = {
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  oid: 0x06,
  sequence: 0x30,
  set: 0x31,
  contextZero: 0xa0,
} as const;

/** The elements that follow one another in the bytes (definite lengths, one-byte tags: what DER allows). */
export function readDer(bytes: Uint8Array, what: string): DerElement[] {
  const reader = new ByteReader(bytes, what);
  const elements: DerElement[] = [];
  while (reader.remaining > 0) {
    const start = bytes.length - reader.remaining;
    const tag = reader.bytesOf(1)[0]!;
    if ((tag & 0x1f) === 0x1f) fail(`${what}: unsupported tag`);
    let length = reader.bytesOf(1)[0]!;
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4) fail(`${what}: unsupported length`);
      length = 0;
      for (const byte of reader.bytesOf(count)) length = length * 256 + byte;
    }
    const content = reader.bytesOf(length);
    elements.push({ tag, content, encoded: bytes.subarray(start, bytes.length - reader.remaining) });
  }
  return elements;
}

/** The elements inside a constructed element, which must have the tag. */
export function derChildren(element: DerElement | undefined, tag: number, what: string): DerElement[] {
  if (!element || element.tag !== tag) return fail(`${what}: unexpected structure`);
  return readDer(element.content, what);
}

/** The single element the bytes hold. */
export function readDerElement(bytes: Uint8Array, what: string): DerElement {
  const [element, ...rest] = readDer(bytes, what);
  if (!element || rest.length > 0) return fail(`${what}: unexpected structure`);
  return element;
}
