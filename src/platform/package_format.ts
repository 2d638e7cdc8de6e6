/**
 * Reading a downloaded update package, as the device's package manager would before installing.
 *
 * The app's update package is a ZIP archive of stored (uncompressed) entries, signed the way a JAR
 * is, in miniature:
 *
 * - `META-INF/MANIFEST.json`: `{"package": "<application id>", "digests": {"<entry>": "<hex SHA-256>"}}`,
 *   naming every other entry of the archive with the SHA-256 of its bytes;
 * - `META-INF/CERT.PUB`: the signing certificate, the signer's ECDSA P-256 public key as DER
 *   SubjectPublicKeyInfo;
 * - `META-INF/CERT.SIG`: the ECDSA P-256 / SHA-256 signature (IEEE P1363, 64 bytes) of the exact
 *   bytes of `META-INF/MANIFEST.json`.
 *
 * A package is read only when the signature verifies with the certificate and every entry matches
 * its digest; its certificate is then named by the SHA-256 of `CERT.PUB`.
 */

export const manifestEntry = 'META-INF/MANIFEST.json';
export const certificateEntry = 'META-INF/CERT.PUB';
export const signatureEntry = 'META-INF/CERT.SIG';

const signingEntries = new Set([manifestEntry, certificateEntry, signatureEntry]);

/** What a package with a valid signature says of itself. */
export interface PackageFacts {
  applicationId: string;
  /** SHA-256 of the signing certificate: upper-case hex pairs joined by ":", as keytool prints it. */
  certificateSha256: string;
}

/** The file is not a readable, intact, signed package. */
export class PackageFormatError extends Error {
  override readonly name = 'PackageFormatError';
}

const fail = (reason: string): never => {
  throw new PackageFormatError(reason);
};

const signatures = { endOfDirectory: 0x06054b50, directoryEntry: 0x02014b50, localHeader: 0x04034b50 };

/** The entries of a ZIP archive of stored entries, by name. */
export function readZipEntries(bytes: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => (at + 2 <= bytes.length ? view.getUint16(at, true) : fail('archive cut short'));
  const u32 = (at: number) => (at + 4 <= bytes.length ? view.getUint32(at, true) : fail('archive cut short'));
  const names = new TextDecoder('utf-8', { fatal: true });

  // The end record sits in the last 22 bytes plus at most a 65535-byte comment.
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === signatures.endOfDirectory) {
      end = at;
      break;
    }
  }
  if (end < 0) fail('not a ZIP archive');
  const count = u16(end + 10);
  let at = u32(end + 16);

  const entries = new Map<string, Uint8Array>();
  for (let index = 0; index < count; index++) {
    if (u32(at) !== signatures.directoryEntry) fail('damaged archive directory');
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const storedSize = u32(at + 20);
    const size = u32(at + 24);
    const nameLength = u16(at + 28);
    const skip = nameLength + u16(at + 30) + u16(at + 32);
    const local = u32(at + 42);
    if (at + 46 + nameLength > bytes.length) fail('archive cut short');
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (flags & 1) fail(`${name}: encrypted entry`);
    if (method !== 0 || storedSize !== size) fail(`${name}: compressed entry`);
    if (u32(local) !== signatures.localHeader) fail(`${name}: damaged entry`);
    const start = local + 30 + u16(local + 26) + u16(local + 28);
    if (start + size > bytes.length) fail(`${name}: archive cut short`);
    // Two entries of one name would let the installer and this check read different files.
    if (entries.has(name)) fail(`${name}: entry appears twice`);
    entries.set(name, bytes.subarray(start, start + size));
    at += 46 + skip;
  }
  return entries;
}

const hex = (bytes: ArrayBuffer): string =>
  [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** A fingerprint as keytool prints it: "AB:CD:...". */
export function fingerprintText(digest: ArrayBuffer): string {
  return (hex(digest).match(/../g) ?? []).join(':').toUpperCase();
}

interface Manifest {
  applicationId: string;
  digests: Map<string, string>;
}

function readManifest(bytes: Uint8Array): Manifest {
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return fail('unreadable manifest');
  }
  if (typeof json !== 'object' || json === null) return fail('unreadable manifest');
  const applicationId: unknown = Reflect.get(json, 'package');
  const digests: unknown = Reflect.get(json, 'digests');
  if (typeof applicationId !== 'string') return fail('manifest names no application id');
  if (typeof digests !== 'object' || digests === null || Array.isArray(digests))
    return fail('manifest lists no digests');
  const listed = new Map<string, string>();
  for (const [name, digest] of Object.entries(digests)) {
    if (typeof digest !== 'string') return fail(`${name}: digest is no text`);
    listed.set(name, digest.toLowerCase());
  }
  return { applicationId, digests: listed };
}

// Copies into a buffer of its own: Web Crypto takes no views of shared or offset buffers everywhere.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/** Verifies the package's signature and entries; rejects with `PackageFormatError` when either fails. */
export async function readPackage(
  bytes: Uint8Array,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<PackageFacts> {
  const entries = readZipEntries(bytes);
  const entry = (name: string) => entries.get(name) ?? fail(`no ${name}`);
  const manifestBytes = entry(manifestEntry);
  const certificate = entry(certificateEntry);
  const signature = entry(signatureEntry);

  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', own(certificate), { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
  } catch {
    return fail('unreadable signing certificate');
  }
  const signed = await subtle.verify(
    { name: 'ECDSA', hash: 'SHA-256' },
    key,
    own(signature),
    own(manifestBytes),
  );
  if (!signed) fail('signature does not match the manifest');

  const manifest = readManifest(manifestBytes);
  for (const [name, content] of entries) {
    if (signingEntries.has(name)) continue;
    const listed = manifest.digests.get(name) ?? fail(`${name}: not in the manifest`);
    if (hex(await subtle.digest('SHA-256', own(content))) !== listed) fail(`${name}: digest does not match`);
  }
  for (const name of manifest.digests.keys())
    if (!entries.has(name) || signingEntries.has(name)) fail(`${name}: listed but not in the archive`);

  return {
    applicationId: manifest.applicationId,
    certificateSha256: fingerprintText(await subtle.digest('SHA-256', own(certificate))),
  };
}
