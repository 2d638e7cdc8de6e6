// Writes update packages in the app's package format (see src/platform/package_format.ts): a ZIP
// archive of stored entries with a signed manifest. Used to make the demo packages the stand-in
// service serves (scripts/make_demo_packages.ts) and by the tests of the package check.

export interface PackageContents {
  applicationId: string;
  /** The entries beside the signing files, by name. */
  files: Record<string, string | Uint8Array>;
}

const encoder = new TextEncoder();
const bytesOf = (content: string | Uint8Array): Uint8Array =>
  typeof content === 'string' ? encoder.encode(content) : content;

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

/** A ZIP archive of the entries, in order, each stored without compression. */
export function writeZip(entries: readonly (readonly [string, Uint8Array])[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const nameBytes = encoder.encode(name);
    const crc = crc32(content);
    const local = new Uint8Array(30 + nameBytes.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 10, true); // version needed: 1.0
    l.setUint16(6, 0x0800, true); // names in UTF-8
    l.setUint16(12, dosDate, true);
    l.setUint32(14, crc, true);
    l.setUint32(18, content.length, true);
    l.setUint32(22, content.length, true);
    l.setUint16(26, nameBytes.length, true);
    local.set(nameBytes, 30);

    const central = new Uint8Array(46 + nameBytes.length);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 10, true);
    c.setUint16(8, 0x0800, true);
    c.setUint16(14, dosDate, true);
    c.setUint32(16, crc, true);
    c.setUint32(20, content.length, true);
    c.setUint32(24, content.length, true);
    c.setUint16(28, nameBytes.length, true);
    c.setUint32(42, offset, true);
    central.set(nameBytes, 46);

    locals.push(local, content);
    directory.push(central);
    offset += local.length + content.length;
  }
  const directorySize = directory.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, entries.length, true);
  e.setUint16(10, entries.length, true);
  e.setUint32(12, directorySize, true);
  e.setUint32(16, offset, true);

  const parts = [...locals, ...directory, end];
  const archive = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    archive.set(part, at);
    at += part.length;
  }
  return archive;
}

const hex = (digest: ArrayBuffer): string =>
  [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** A new ECDSA P-256 key pair to sign packages with. */
export function newSigningKey(subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKeyPair> {
  return subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
}

/** The certificate's fingerprint as the app setting holds it: "AB:CD:..." of its SHA-256. */
export async function certificateFingerprint(
  key: CryptoKeyPair,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string> {
  const certificate = await subtle.exportKey('spki', key.publicKey);
  return (hex(await subtle.digest('SHA-256', certificate)).match(/../g) ?? []).join(':').toUpperCase();
}

/** A package of the contents, signed with the key. */
export async function writePackage(
  contents: PackageContents,
  key: CryptoKeyPair,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<Uint8Array> {
  const files = Object.entries(contents.files).map(([name, content]) => [name, bytesOf(content)] as const);
  const digests: Record<string, string> = {};
  for (const [name, content] of files)
    digests[name] = hex(await subtle.digest('SHA-256', new Uint8Array(content)));
  const manifest = encoder.encode(JSON.stringify({ package: contents.applicationId, digests }, null, 2));
  const certificate = new Uint8Array(await subtle.exportKey('spki', key.publicKey));
  const signature = new Uint8Array(
    await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key.privateKey, manifest),
  );
  return writeZip([
    ['META-INF/MANIFEST.json', manifest],
    ['META-INF/CERT.PUB', certificate],
    ['META-INF/CERT.SIG', signature],
    ...files,
  ]);
}
