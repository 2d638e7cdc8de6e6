/*
 * Builds signed packages with the service's writer, damages them in one way at a time, and checks
 * that the reader refuses them for the expected reason. Two signing keys are shared by the tests,
 * so that a valid package from another signer can be told from a forged one. Matching the message
 * matters: the reader checks archive, certificate, signature and digests in that order, and a case
 * could otherwise pass on an earlier failure.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  certificateFingerprint,
  newSigningKey,
  writePackage,
  writeZip,
} from '../../service/package_writer.ts';
import {
  certificateEntry,
  manifestEntry,
  PackageFormatError,
  readPackage,
  readZipEntries,
  signatureEntry,
} from './package_format.ts';

const applicationId = 'com.zenvora.ravelto';
const files = { 'classes.dex': 'dex bytes', 'assets/about.txt': 'about' };
let key: CryptoKeyPair;
let other: CryptoKeyPair;

beforeAll(async () => {
  [key, other] = await Promise.all([newSigningKey(), newSigningKey()]);
});

const encoder = new TextEncoder();

/** The package's entries, changed, written again as they are (no new signature). */
async function tampered(change: (entries: Map<string, Uint8Array>) => void): Promise<Uint8Array> {
  // A new map, so replacing or deleting entries leaves the written package alone; the old
  // signature travels along unless the change touches it.
  const entries = new Map(readZipEntries(await writePackage({ applicationId, files }, key)));
  change(entries);
  return writeZip([...entries]);
}

/**
 * Takes bytes or a promise of them; the assertion must be awaited, or a failure would go
 * unnoticed.
 */
const refused = (bytes: Promise<Uint8Array> | Uint8Array) =>
  expect(Promise.resolve(bytes).then((b) => readPackage(b))).rejects;

describe('readPackage', () => {
  it('gives the application id and the fingerprint of the certificate that signed it', async () => {
    const facts = await readPackage(await writePackage({ applicationId, files }, key));
    expect(facts).toEqual({ applicationId, certificateSha256: await certificateFingerprint(key) });
    // A SHA-256 digest has 32 bytes: 31 pairs followed by a colon, then the last one without.
    expect(facts.certificateSha256).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  });

  it('reports the certificate of another signer as it is', async () => {
    const facts = await readPackage(await writePackage({ applicationId, files }, other));
    expect(facts.certificateSha256).toBe(await certificateFingerprint(other));
    expect(facts.certificateSha256).not.toBe(await certificateFingerprint(key));
  });

  it.each<[string, (entries: Map<string, Uint8Array>) => void, RegExp]>([
    ['a changed entry', (e) => e.set('classes.dex', encoder.encode('other bytes')), /digest does not match/],
    ['an added entry', (e) => e.set('extra.so', encoder.encode('x')), /not in the manifest/],
    ['a removed entry', (e) => e.delete('classes.dex'), /listed but not in the archive/],
    [
      'a manifest naming another application',
      (e) => {
        // The text stays valid JSON, so the refusal comes from the signature over the exact
        // manifest bytes, which is verified before the manifest is parsed.
        const text = new TextDecoder().decode(e.get(manifestEntry));
        e.set(manifestEntry, encoder.encode(text.replace(applicationId, 'com.other.app')));
      },
      /signature does not match/,
    ],
    ['no signature', (e) => e.delete(signatureEntry), /no META-INF\/CERT.SIG/],
    ['an unreadable certificate', (e) => e.set(certificateEntry, encoder.encode('x')), /certificate/],
  ])('refuses %s', async (_case, change, reason) => {
    await refused(tampered(change)).toThrow(reason);
  });

  it('refuses a certificate swapped for another signer without its signature', async () => {
    // The foreign certificate is a readable key, so importing it succeeds and the mismatch shows
    // up when the signature is verified.
    const foreign = readZipEntries(await writePackage({ applicationId, files }, other));
    await refused(tampered((e) => e.set(certificateEntry, foreign.get(certificateEntry)!))).toThrow(
      /signature does not match/,
    );
  });

  it('refuses an entry that appears twice', async () => {
    // Spread into an array because a map would merge the two equal names before they reach the
    // archive.
    const entries = [...readZipEntries(await writePackage({ applicationId, files }, key))];
    await refused(writeZip([...entries, ['classes.dex', encoder.encode('other')]])).toThrow(/twice/);
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['a web page', encoder.encode('<html><body>Not Found</body></html>')],
  ])('refuses %s as no archive', async (_case, bytes) => {
    // The empty file is shorter than a 22-byte end record, so the search never starts; the 35-byte
    // page is searched from offset 13 down to 0 without a match.
    await refused(bytes).toThrow(PackageFormatError);
  });

  it('refuses a package cut short', async () => {
    const whole = await writePackage({ applicationId, files }, key);
    // `subarray` still shares the buffer with the 30 bytes cut off, so the reader has to keep to
    // the length of the view it is given.
    await refused(whole.subarray(0, whole.length - 30)).toThrow(PackageFormatError);
  });
});
