import { readerAt } from './byte_reader.ts';
import { fail } from './package_error.ts';
import type { ZipArchive } from './zip_archive.ts';

export const signingBlockMagic = 'APK Sig Block 42';
export const schemeBlockIds = { v2: 0x7109871a, v3: 0xf05368c0 } as const;

/** The APK Signing Block: where it starts, and its values by id. */
export interface SigningBlock {
  offset: number;
  values: Map<number, Uint8Array>;
}

const magic = new TextEncoder().encode(signingBlockMagic);

/**
 * The block right before the central directory: its size (not counting that field), id-value
 * pairs each prefixed by a 64-bit length, the size again, and the magic. Undefined when the
 * package has none.
 */
export function findSigningBlock(archive: ZipArchive): SigningBlock | undefined {
  const { bytes, centralDirectoryOffset: end } = archive;
  if (end < 32) return undefined;
  const tail = bytes.subarray(end - 16, end);
  if (!tail.every((byte, index) => byte === magic[index])) return undefined;
  const size = readerAt(bytes, end - 24, 'signing block').u64();
  const offset = end - size - 8;
  if (offset < 0 || size < 24) return fail('signing block cut short');
  const block = readerAt(bytes.subarray(0, end - 24), offset, 'signing block');
  if (block.u64() !== size) fail('signing block sizes do not match');
  const values = new Map<number, Uint8Array>();
  while (block.remaining > 0) {
    const pair = readerAt(block.bytesOf(block.u64()), 0, 'signing block');
    const id = pair.u32();
    if (values.has(id)) fail(`signing block holds id ${id.toString(16)} twice`);
    values.set(id, pair.rest());
  }
  return { offset, values };
}
