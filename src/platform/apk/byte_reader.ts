import { fail } from './package_error.ts';

/**
 * Reads little-endian fields from the front of some bytes; every read past their end fails with
 * `PackageFormatError`, naming what was being read.
 */
export class ByteReader {
  private at = 0;
  private readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    private readonly what: string,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.at;
  }

  private take(count: number): number {
    if (count < 0 || count > this.remaining) fail(`${this.what} cut short`);
    const start = this.at;
    this.at += count;
    return start;
  }

  u16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  u32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  /** A 64-bit size; anything beyond what a file in memory can hold is refused. */
  u64(): number {
    const low = this.u32();
    const high = this.u32();
    if (high >= 0x200000) fail(`${this.what}: size out of range`);
    return high * 0x100000000 + low;
  }

  bytesOf(count: number): Uint8Array {
    const start = this.take(count);
    return this.bytes.subarray(start, start + count);
  }

  /** Bytes preceded by their 32-bit length. */
  lengthPrefixed(what = this.what): ByteReader {
    return new ByteReader(this.bytesOf(this.u32()), what);
  }

  /** A sequence of 32-bit-length-prefixed items, to its end. */
  sequence(what = this.what): ByteReader[] {
    const items: ByteReader[] = [];
    while (this.remaining > 0) items.push(this.lengthPrefixed(what));
    return items;
  }

  rest(): Uint8Array {
    return this.bytesOf(this.remaining);
  }
}

/** Reads the little-endian fields at an offset of the bytes, with the same bounds checks. */
export const readerAt = (bytes: Uint8Array, at: number, what: string): ByteReader =>
  new ByteReader(at >= 0 && at <= bytes.length ? bytes.subarray(at) : fail(`${what} cut short`), what);

export const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);
