import type { DigestName } from './signature_algorithms.ts';

const chunkSize = 1024 * 1024;

/** Where the parts of a signed package lie; the signing block sits between the entries and the directory. */
export interface PackageSections {
  bytes: Uint8Array;
  signingBlockOffset: number;
  centralDirectoryOffset: number;
  endOfDirectoryOffset: number;
}

const prefixed = (marker: number, count: number, rest: Uint8Array): Uint8Array<ArrayBuffer> => {
  const joined = new Uint8Array(5 + rest.length);
  joined[0] = marker;
  new DataView(joined.buffer).setUint32(1, count, true);
  joined.set(rest, 5);
  return joined;
};

/**
 * The digest that the v2 and v3 schemes sign over the package: the entries, the central directory
 * and its end record (whose directory offset is taken to be the signing block's), cut into 1 MiB
 * chunks; each chunk's digest is taken over 0xa5, its length and its bytes, and the whole over
 * 0x5a, the chunk count and the chunk digests.
 */
export async function contentDigest(
  sections: PackageSections,
  digest: DigestName,
  subtle: SubtleCrypto,
): Promise<Uint8Array> {
  const { bytes } = sections;
  const endRecord = bytes.slice(sections.endOfDirectoryOffset);
  new DataView(endRecord.buffer).setUint32(16, sections.signingBlockOffset, true);
  const parts = [
    bytes.subarray(0, sections.signingBlockOffset),
    bytes.subarray(sections.centralDirectoryOffset, sections.endOfDirectoryOffset),
    endRecord,
  ];
  const chunkDigests: Uint8Array[] = [];
  for (const part of parts) {
    for (let at = 0; at < part.length; at += chunkSize) {
      const chunk = part.subarray(at, Math.min(at + chunkSize, part.length));
      chunkDigests.push(new Uint8Array(await subtle.digest(digest, prefixed(0xa5, chunk.length, chunk))));
    }
  }
  const joined = new Uint8Array(chunkDigests.reduce((sum, d) => sum + d.length, 0));
  chunkDigests.reduce((at, d) => (joined.set(d, at), at + d.length), 0);
  return new Uint8Array(await subtle.digest(digest, prefixed(0x5a, chunkDigests.length, joined)));
}
