import { ByteReader, readerAt } from './byte_reader.ts';
import { fail, PackageFormatError } from './package_error.ts';

/** One file of the archive, as its central directory describes it. */
export interface ZipEntry {
  name: string;
  /** 0: stored, 8: deflated. */
  method: number;
  compressedSize: number;
  size: number;
  /** Where the entry's (compressed) bytes start in the archive. */
  dataStart: number;
}

export interface ZipArchive {
  bytes: Uint8Array;
  entries: Map<string, ZipEntry>;
  centralDirectoryOffset: number;
  endOfDirectoryOffset: number;
}

const signatures = { endOfDirectory: 0x06054b50, directoryEntry: 0x02014b50, localHeader: 0x04034b50 };
const endRecordSize = 22;
const names = new TextDecoder('utf-8', { fatal: true });

/** The end record sits in the last 22 bytes plus a comment of at most 65535 bytes, which must reach the end. */
function findEndOfDirectory(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const last = bytes.length - endRecordSize;
  for (let at = last; at >= Math.max(0, last - 0xffff); at--) {
    if (view.getUint32(at, true) === signatures.endOfDirectory && view.getUint16(at + 20, true) === last - at)
      return at;
  }
  return fail('not a ZIP archive');
}

function readEntry(bytes: Uint8Array, directory: ByteReader, directoryOffset: number): ZipEntry {
  if (directory.u32() !== signatures.directoryEntry) fail('damaged archive directory');
  directory.bytesOf(4); // versions made by and needed
  const flags = directory.u16();
  const method = directory.u16();
  directory.bytesOf(8); // time, date, CRC-32
  const compressedSize = directory.u32();
  const size = directory.u32();
  const nameLength = directory.u16();
  const extraLength = directory.u16();
  const commentLength = directory.u16();
  directory.bytesOf(8); // disk, internal and external attributes
  const localOffset = directory.u32();
  let name: string;
  try {
    name = names.decode(directory.bytesOf(nameLength));
  } catch {
    return fail('an entry name is not UTF-8');
  }
  directory.bytesOf(extraLength + commentLength);

  if (flags & 1) fail(`${name}: encrypted entry`);
  if (method !== 0 && method !== 8) fail(`${name}: unknown compression method ${method}`);
  if (method === 0 && compressedSize !== size) fail(`${name}: damaged entry`);
  const local = readerAt(bytes, localOffset, name);
  if (local.u32() !== signatures.localHeader) fail(`${name}: damaged entry`);
  local.bytesOf(22);
  const dataStart = localOffset + 30 + local.u16() + local.u16();
  if (dataStart + compressedSize > directoryOffset) fail(`${name}: archive cut short`);
  return { name, method, compressedSize, size, dataStart };
}

/** The archive's directory: every entry by name, and where the directory and its end record lie. */
export function readZipArchive(bytes: Uint8Array): ZipArchive {
  if (bytes.length < endRecordSize) fail('not a ZIP archive');
  const endOfDirectoryOffset = findEndOfDirectory(bytes);
  const end = readerAt(bytes, endOfDirectoryOffset + 4, 'archive end record');
  const disk = end.u16();
  const directoryDisk = end.u16();
  const count = end.u16();
  const total = end.u16();
  const directorySize = end.u32();
  const centralDirectoryOffset = end.u32();
  if (disk !== 0 || directoryDisk !== 0 || count !== total) fail('archives split over disks are not read');
  if (total === 0xffff || directorySize === 0xffffffff || centralDirectoryOffset === 0xffffffff)
    fail('ZIP64 archives are not read');
  // The signing block's digests assume the directory runs right up to its end record.
  if (centralDirectoryOffset + directorySize !== endOfDirectoryOffset) fail('damaged archive directory');

  const directory = new ByteReader(
    bytes.subarray(centralDirectoryOffset, endOfDirectoryOffset),
    'archive directory',
  );
  const entries = new Map<string, ZipEntry>();
  for (let index = 0; index < total; index++) {
    const entry = readEntry(bytes, directory, centralDirectoryOffset);
    // Two entries of one name would let the installer and this check read different files.
    if (entries.has(entry.name)) fail(`${entry.name}: entry appears twice`);
    entries.set(entry.name, entry);
  }
  if (directory.remaining !== 0) fail('damaged archive directory');
  return { bytes, entries, centralDirectoryOffset, endOfDirectoryOffset };
}

// Entries are inflated whole in memory (the manifest, and every entry of a package signed only
// the JAR way, to check its digest); an entry that says it is larger is refused.
const largestInflated = 256 * 1024 * 1024;

/** Inflates raw deflate data, refusing more than `size` bytes of output. */
async function inflate(compressed: Uint8Array<ArrayBuffer>, size: number, name: string): Promise<Uint8Array> {
  if (size > largestInflated) fail(`${name}: too large to read`);
  let inflater: DecompressionStream;
  try {
    inflater = new DecompressionStream('deflate-raw');
  } catch {
    return fail('this browser cannot inflate ZIP entries');
  }
  const output = new Uint8Array(size);
  let filled = 0;
  try {
    const writer = inflater.writable.getWriter();
    // Written without waiting: the inflater takes the input only as fast as its output is read.
    writer
      .write(compressed)
      .then(() => writer.close())
      .catch(() => {});
    const reader = inflater.readable.getReader();
    for (;;) {
      const next = await reader.read();
      if (next.done) break;
      if (filled + next.value.length > size) {
        await reader.cancel();
        return fail(`${name}: larger than its directory says`);
      }
      output.set(next.value, filled);
      filled += next.value.length;
    }
  } catch (error) {
    if (error instanceof PackageFormatError) throw error;
    return fail(`${name}: damaged compressed data`);
  }
  if (filled !== size) fail(`${name}: smaller than its directory says`);
  return output;
}

/** The entry's bytes, inflated when they are compressed. */
export async function entryContent(archive: ZipArchive, entry: ZipEntry): Promise<Uint8Array> {
  const data = archive.bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
  return entry.method === 0 ? data : inflate(new Uint8Array(data), entry.size, entry.name);
}
