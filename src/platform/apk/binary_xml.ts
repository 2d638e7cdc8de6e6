/*
 * Turns the compiled AndroidManifest.xml of a package into its application id and version name.
 * The bytes are walked chunk by chunk: the string pool and the resource map are kept as they pass,
 * and start elements are resolved against them, so both have to come before the elements that use
 * them. The result is a flat list with the root first, from which readManifest picks two
 * attributes. Offsets and sizes taken from the file are bounds-checked, and a bad one ends in
 * PackageFormatError.
 */
import { ByteReader, readerAt } from './byte_reader.ts';
import { fail } from './package_error.ts';

// Android's compiled XML: a tree of chunks, each starting with its type, header size and total size.
const chunkTypes = {
  stringPool: 0x0001,
  xml: 0x0003,
  startElement: 0x0102,
  resourceMap: 0x0180,
} as const;
/**
 * Compared with unsigned values from u32(), so it must be written this way; -1 would never match.
 */
const noString = 0xffffffff;
const utf8Flag = 0x100;
const valueTypes = { string: 0x03, decimal: 0x10, hex: 0x11, boolean: 0x12 } as const;

export const androidNamespace = 'http://schemas.android.com/apk/res/android';

export interface XmlAttribute {
  namespace: string | undefined;
  name: string;
  /** The attribute's resource id from the resource map, where it has one (android:versionName is 0x0101021c). */
  resourceId: number | undefined;
  /** The value as text, a number or a truth value; undefined for references and other typed values. */
  value: string | number | boolean | undefined;
}

export interface XmlElement {
  namespace: string | undefined;
  name: string;
  attributes: XmlAttribute[];
}

/** A string pool entry's length: one or two units, the high bit of the first saying there is a second. */
function utf8Length(reader: ByteReader): number {
  const first = reader.bytesOf(1)[0]!;
  // 0x05 alone is 5; 0x82, 0x58 is (2 << 8) | 0x58 = 600.
  return first & 0x80 ? ((first & 0x7f) << 8) | reader.bytesOf(1)[0]! : first;
}

function utf16Length(reader: ByteReader): number {
  const first = reader.u16();
  // The first unit holds the high bits: 0x8001, 0x0002 is 65538.
  return first & 0x8000 ? ((first & 0x7fff) << 16) | reader.u16() : first;
}

/**
 * `fatal` makes malformed text throw a TypeError, which readStringPool turns into a refusal,
 * instead of slipping in replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });
const utf16 = new TextDecoder('utf-16le', { fatal: true });

function readStringPool(chunk: Uint8Array, headerSize: number): string[] {
  const header = readerAt(chunk, 8, 'string pool');
  const count = header.u32();
  header.u32(); // style count
  const flags = header.u32();
  const stringsStart = header.u32();
  const offsets = readerAt(chunk, headerSize, 'string pool');
  const strings: string[] = [];
  for (let index = 0; index < count; index++) {
    // Offsets count from stringsStart, not from the chunk's start.
    const entry = readerAt(chunk, stringsStart + offsets.u32(), 'string pool');
    try {
      if (flags & utf8Flag) {
        // Not needed, but it has to be read to reach the byte length after it.
        utf8Length(entry); // length in UTF-16 units
        strings.push(utf8.decode(entry.bytesOf(utf8Length(entry))));
      } else {
        strings.push(utf16.decode(entry.bytesOf(utf16Length(entry) * 2)));
      }
    } catch (error) {
      if (error instanceof TypeError) fail('manifest string pool: text is not well-formed');
      throw error;
    }
  }
  return strings;
}

/** The start elements of a compiled XML file, in document order. */
export function readBinaryXml(bytes: Uint8Array): XmlElement[] {
  const file = new ByteReader(bytes, 'manifest');
  if (file.u16() !== chunkTypes.xml) fail('manifest is not compiled XML');
  const fileHeaderSize = file.u16();
  const fileSize = file.u32();
  if (fileSize > bytes.length || fileHeaderSize < 8 || fileHeaderSize > fileSize) fail('manifest cut short');

  let strings: string[] = [];
  let resourceIds: number[] = [];
  // An index past the pool fails, while an empty string is kept, as ?? replaces only null and
  // undefined.
  const string = (index: number): string | undefined =>
    index === noString ? undefined : (strings[index] ?? fail('manifest names a string it lacks'));
  const elements: XmlElement[] = [];

  let at = fileHeaderSize;
  while (at < fileSize) {
    const header = readerAt(bytes.subarray(0, fileSize), at, 'manifest');
    const type = header.u16();
    const headerSize = header.u16();
    const size = header.u32();
    // The lower bound on size also keeps the loop moving: a chunk of size 0 would be read for
    // ever.
    if (size < 8 || headerSize < 8 || headerSize > size || at + size > fileSize)
      fail('manifest chunk cut short');
    const chunk = bytes.subarray(at, at + size);
    if (type === chunkTypes.stringPool) strings = readStringPool(chunk, headerSize);
    else if (type === chunkTypes.resourceMap) {
      const map = readerAt(chunk, headerSize, 'manifest resource map');
      // The ids run parallel to the string pool: id n belongs to the attribute name at string n.
      resourceIds = Array.from({ length: map.remaining >> 2 }, () => map.u32());
    } else if (type === chunkTypes.startElement) {
      const element = readerAt(chunk, headerSize, 'manifest element');
      const namespace = string(element.u32());
      const name = string(element.u32()) ?? fail('manifest element without a name');
      const attributeStart = element.u16();
      const attributeSize = element.u16();
      const attributeCount = element.u16();
      // The fields read below take 4 + 4 + 4 + 3 + 1 + 4 = 20 bytes. Larger records are accepted,
      // as attributeSize is the stride.
      if (attributeSize < 20) fail('manifest attribute cut short');
      const attributes: XmlAttribute[] = [];
      for (let index = 0; index < attributeCount; index++) {
        const attribute = readerAt(
          chunk,
          headerSize + attributeStart + index * attributeSize,
          'manifest attribute',
        );
        const attributeNamespace = string(attribute.u32());
        const nameIndex = attribute.u32();
        const raw = string(attribute.u32());
        attribute.bytesOf(3); // typed value size and padding
        const valueType = attribute.bytesOf(1)[0]!;
        const data = attribute.u32();
        // The raw text wins over the typed value where both are there. `| 0` makes numbers signed,
        // so 0xffffffff becomes -1.
        const value =
          raw ??
          (valueType === valueTypes.string
            ? string(data)
            : valueType === valueTypes.decimal || valueType === valueTypes.hex
              ? data | 0
              : valueType === valueTypes.boolean
                ? data !== 0
                : undefined);
        attributes.push({
          namespace: attributeNamespace,
          name: string(nameIndex) ?? fail('manifest attribute without a name'),
          resourceId: resourceIds[nameIndex],
          value,
        });
      }
      elements.push({ namespace, name, attributes });
    }
    // Chunks of other types are skipped by their size.
    at += size;
  }
  return elements;
}

const versionNameId = 0x0101021c;

/** What the compiled AndroidManifest.xml says of the package: its application id and version name. */
export function readManifest(bytes: Uint8Array): { applicationId: string; versionName: string | undefined } {
  const root = readBinaryXml(bytes)[0];
  if (!root || root.name !== 'manifest' || root.namespace !== undefined)
    return fail('manifest has no <manifest> root');
  const { attributes } = root;
  const applicationId = attributes.find((a) => a.namespace === undefined && a.name === 'package')?.value;
  // A package name given as a number or a reference is refused too, since it is not text.
  if (typeof applicationId !== 'string' || applicationId === '')
    return fail('manifest names no application id');
  // Either the resource id or the namespaced name will do. A version that is not text, such as a
  // reference, is left undefined below and does not fail the package.
  const versionName = attributes.find(
    (a) => a.resourceId === versionNameId || (a.namespace === androidNamespace && a.name === 'versionName'),
  )?.value;
  return {
    applicationId,
    versionName: typeof versionName === 'string' ? versionName : undefined,
  };
}
