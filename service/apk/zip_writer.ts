/*
 * Builds a ZIP archive in memory from named byte arrays. Each file yields a local header followed
 * by its data, plus a directory record that repeats the header's values and points back to it
 * through a running offset. The local parts, the directory records and an end record are joined in
 * that order, since the offsets only hold for that layout.
 */
import { deflateRawSync } from 'node:zlib';

export interface ZipFile {
  name: string;
  content: Uint8Array;
  /** Deflate the entry; otherwise it is stored as it is. */
  compress?: boolean;
}

const encoder = new TextEncoder();

/**
 * Remainder of each byte value after eight shifts, so that crc32 needs one lookup per byte. The
 * final >>> 0 turns the signed result of ^ into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// 1 January 1980, the earliest date a ZIP entry can carry: the packages do not depend on the clock.
const dosDate = (1 << 5) | 1;

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  // The accumulator is the write position: parts of 3 and 5 bytes land at 0 and 3.
  parts.reduce((at, part) => (joined.set(part, at), at + part.length), 0);
  return joined;
}

/** A ZIP archive of the files, in order. */
export function writeZip(files: readonly ZipFile[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const { name, content, compress } of files) {
    const nameBytes = encoder.encode(name);
    const data = compress ? new Uint8Array(deflateRawSync(content)) : content;
    const method = compress ? 8 : 0;
    // Taken over the original content even when the entry is deflated, because ZIP readers check
    // it after inflating.
    const crc = crc32(content);
    const local = new Uint8Array(30 + nameBytes.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 20, true); // version needed: 2.0
    l.setUint16(6, 0x0800, true); // names in UTF-8
    l.setUint16(8, method, true);
    l.setUint16(12, dosDate, true);
    l.setUint32(14, crc, true);
    l.setUint32(18, data.length, true);
    l.setUint32(22, content.length, true);
    l.setUint16(26, nameBytes.length, true);
    local.set(nameBytes, 30);

    const central = new Uint8Array(46 + nameBytes.length);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 20, true);
    c.setUint16(8, 0x0800, true);
    c.setUint16(10, method, true);
    c.setUint16(14, dosDate, true);
    c.setUint32(16, crc, true);
    c.setUint32(20, data.length, true);
    c.setUint32(24, content.length, true);
    c.setUint16(28, nameBytes.length, true);
    // Where this file's local header starts, so offset may move on only afterwards. A first file
    // named "a" with 5 stored bytes takes 31 + 5, which puts the second at 36.
    c.setUint32(42, offset, true);
    central.set(nameBytes, 46);

    locals.push(local, data);
    directory.push(central);
    offset += local.length + data.length;
  }
  const directorySize = directory.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, files.length, true);
  e.setUint16(10, files.length, true);
  e.setUint32(12, directorySize, true);
  // The offset has now passed all local parts, so it is the start of the directory.
  e.setUint32(16, offset, true);
  return concatBytes([...locals, ...directory, end]);
}
