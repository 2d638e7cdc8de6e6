// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  insertSigningBlock,
  signatureSchemeBlocks,
  type ApkSigningKey,
} from '../../../service/apk/apk_signer.ts';
import {
  certificateFingerprint,
  newApkSigningKey,
  unsignedApk,
  writeApk,
} from '../../../service/apk/apk_writer.ts';
import { writeZip } from '../../../service/apk/zip_writer.ts';
import { PackageFormatError, readPackage, type PackageFacts } from './apk_package.ts';
import { schemeBlockIds } from './signing_block.ts';
import { entryContent, readZipArchive } from './zip_archive.ts';

/**
 * The tool-made fixtures have to carry this id too, since toolMade() expects it of them.
 */
const applicationId = 'com.zenvora.ravelto';
/**
 * With no versionName here, the rows expect '9.9.9' unless they set one themselves.
 */
const contents = { applicationId, files: { 'classes.dex': 'dex bytes', 'assets/about.txt': 'about' } };
const encoder = new TextEncoder();

/**
 * Set in beforeAll, which runs after the rows array is built. Rows therefore reach the keys
 * through functions; naming one directly in a row would capture undefined.
 */
let rsa: ApkSigningKey;
let other: ApkSigningKey;
let ec: ApkSigningKey;

beforeAll(async () => {
  // Two separate RSA keys, so that rows can swap the signer or its certificate without changing
  // the kind of key.
  [rsa, other, ec] = await Promise.all([
    newApkSigningKey('RSA'),
    newApkSigningKey('RSA'),
    newApkSigningKey('EC'),
  ]);
});

/**
 * The copy into a plain Uint8Array matters: slice() on a Node Buffer shares its memory, so
 * flipped() would change the bytes it was given.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
/** The fingerprints apksigner printed for the packages it signed. */
const toolFingerprints = new Map(
  readFileSync(new URL('./fixtures/fingerprints.tsv', import.meta.url), 'utf8')
    .trim()
    .split('\n')
    .map((line) => line.split('\t'))
    .map(([name, hex]) => [name!, hex!.toUpperCase().match(/../g)!.join(':')]),
);

/** The bytes with the byte at the offset changed. */
function flipped(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  // XOR with 0xff changes the byte whatever it was (0x00 becomes 0xff, 0x50 becomes 0xaf), which
  // writing a fixed value could not promise.
  copy[at]! ^= 0xff;
  return copy;
}

/** A package whose signing block holds the values the change leaves of its v2 (and v3) blocks. */
async function withBlocks(
  signer: ApkSigningKey,
  schemes: ('v2' | 'v3')[],
  change: (values: Map<number, Uint8Array>) => void | Promise<void>,
): Promise<Uint8Array> {
  // The blocks go back into the same ZIP they were made for, so the content digests still hold and
  // a refusal comes from what `change` did to the map in place.
  const zip = unsignedApk(contents);
  const values = await signatureSchemeBlocks(zip, signer, schemes);
  await change(values);
  return insertSigningBlock(zip, values);
}

/** A v2 block of one signer with one algorithm, its algorithm id changed in the digest and the signature. */
function withAlgorithmId(block: Uint8Array, id: number): Uint8Array {
  const copy = block.slice();
  const view = new DataView(copy.buffer);
  // Lengths of the signers, the signer and its signed data; in it, of the digests and the first digest.
  const signedDataLength = view.getUint32(8, true);
  // Five 32-bit lengths come before the first digest's algorithm id, hence offset 20. The signed
  // data starts at 12, so with 500 bytes of it the signature's id is at 12 + 500 + 8 = 520.
  // Further digests or signatures would keep their ids.
  view.setUint32(20, id, true);
  // After the signed data, lengths of the signatures and the first signature.
  view.setUint32(12 + signedDataLength + 8, id, true);
  return copy;
}

/** The package's entries, changed, written again into a plain ZIP archive (stored, no signing block). */
async function rewritten(apk: Uint8Array, change: (files: Map<string, Uint8Array>) => void = () => {}) {
  const archive = readZipArchive(apk);
  // A Map keeps insertion order: a replaced entry stays in its place and an added one goes last.
  const files = new Map<string, Uint8Array>();
  for (const entry of archive.entries.values()) files.set(entry.name, await entryContent(archive, entry));
  change(files);
  return writeZip([...files].map(([name, content]) => ({ name, content })));
}

/** The text of the entry with the replacement made. */
const edited = (files: Map<string, Uint8Array>, name: string, from: string, to: string) =>
  void files.set(name, encoder.encode(new TextDecoder().decode(files.get(name)).replace(from, to)));

/**
 * Both members are functions, called only inside the test. What outcome() returns picks the kind
 * of check: a RegExp means the package must be refused with that message, a promise gives the
 * facts to compare.
 */
interface Row {
  name: string;
  apk: () => Promise<Uint8Array> | Uint8Array;
  /** The facts it gives, or why it is refused. */
  outcome: () => Promise<PackageFacts> | RegExp;
}

/**
 * Values in `more` are spread last, so they override the defaults. The signer is a function
 * because the keys do not exist yet when facts() is called.
 */
const facts =
  (signer: () => ApkSigningKey, more: Partial<PackageFacts> = {}) =>
  async () => ({
    applicationId,
    versionName: '9.9.9',
    certificateSha256: await certificateFingerprint(signer()),
    ...more,
  });
/**
 * The expected fingerprint comes from the fixture list and not from certificateFingerprint(), so
 * these rows also check the reader against something other than our own writer.
 */
const toolMade = (name: string) => async () => ({
  applicationId,
  versionName: '9.9.9',
  certificateSha256: toolFingerprints.get(name)!,
});

const rows: Row[] = [
  {
    name: 'our package, RSA PKCS#1 v1.5, v2 and v3',
    apk: () => writeApk(contents, rsa),
    outcome: facts(() => rsa),
  },
  { name: 'v2 only', apk: () => writeApk(contents, rsa, ['v2']), outcome: facts(() => rsa) },
  { name: 'v3 only', apk: () => writeApk(contents, rsa, ['v3']), outcome: facts(() => rsa) },
  {
    name: 'ECDSA P-256, manifest strings in UTF-8',
    // Takes the UTF-8 branch of the string pool reader; the rows without utf8Manifest take the
    // UTF-16 one.
    apk: () => writeApk({ ...contents, utf8Manifest: true }, ec),
    outcome: facts(() => ec),
  },
  {
    name: 'RSA-PSS beside PKCS#1, SHA-256',
    apk: () => writeApk(contents, { ...rsa, algorithms: [0x0101, 0x0103] }),
    outcome: facts(() => rsa),
  },
  {
    name: 'RSA-PSS and PKCS#1 with SHA-512',
    apk: () => writeApk(contents, { ...rsa, algorithms: [0x0102, 0x0104] }),
    outcome: facts(() => rsa),
  },
  {
    name: 'ECDSA with SHA-512',
    apk: () => writeApk(contents, { ...ec, algorithms: [0x0202] }),
    outcome: facts(() => ec),
  },
  {
    name: 'long manifest strings, whose lengths take two units',
    // UTF-16 lengths from 0x8000 (32768) on need a second unit: 33000 is stored as 0x8000, 0x80e8.
    apk: () => writeApk({ ...contents, versionName: 'v'.repeat(33000) }, rsa),
    outcome: facts(() => rsa, { versionName: 'v'.repeat(33000) }),
  },
  {
    name: 'long UTF-8 manifest strings',
    // Each letter is one UTF-16 unit but three UTF-8 bytes, so the two lengths differ, 200 and
    // 600, and both are above 127 and need two bytes. 600 is stored as 0x82, 0x58.
    apk: () => writeApk({ ...contents, versionName: 'व'.repeat(200), utf8Manifest: true }, rsa),
    outcome: facts(() => rsa, { versionName: 'व'.repeat(200) }),
  },
  {
    name: 'a package of several 1 MiB chunks',
    // To fill several chunks the file has to be stored uncompressed: 2,500,000 bytes are two
    // chunks of 1,048,576 and 402,848 more, while equal bytes would deflate to a few kilobytes.
    apk: () => writeApk({ ...contents, files: { 'lib/big.so': new Uint8Array(2_500_000).fill(7) } }, rsa),
    outcome: facts(() => rsa),
  },
  {
    name: 'aapt and apksigner: v2, RSA',
    apk: () => fixture('tool_v2_rsa.apk'),
    outcome: toolMade('tool_v2_rsa.apk'),
  },
  {
    name: 'aapt and apksigner: v3, EC',
    apk: () => fixture('tool_v3_ec.apk'),
    outcome: toolMade('tool_v3_ec.apk'),
  },
  {
    name: 'aapt and apksigner: v1, v2 and v3',
    apk: () => fixture('tool_v1_v2_v3_rsa.apk'),
    outcome: toolMade('tool_v1_v2_v3_rsa.apk'),
  },
  {
    name: 'another signer, read as it is',
    // readPackage reports who signed and does not compare the signer with an expected one; that
    // decision is left to its caller.
    apk: () => writeApk(contents, other),
    outcome: facts(() => other),
  },
  {
    name: 'another application id, read as it is',
    apk: () => writeApk({ ...contents, applicationId: 'com.zenvora.other' }, rsa),
    outcome: facts(() => rsa, { applicationId: 'com.zenvora.other' }),
  },

  {
    name: 'aapt and apksigner: v1 only',
    apk: () => fixture('tool_v1_rsa.apk'),
    outcome: toolMade('tool_v1_rsa.apk'),
  },
  {
    name: 'jarsigner: v1 with signed attributes, EC',
    apk: () => fixture('tool_v1_jarsigner_ec.apk'),
    outcome: toolMade('tool_v1_jarsigner_ec.apk'),
  },
  {
    name: 'a v1 package whose entries were stored anew',
    // A v1 signature covers the uncompressed content of the entries, not the bytes of the ZIP, so
    // storing them anew leaves it valid.
    apk: () => rewritten(fixture('tool_v1_rsa.apk')),
    outcome: toolMade('tool_v1_rsa.apk'),
  },
  {
    name: 'a v1 package with a changed entry',
    apk: () => {
      const apk = fixture('tool_v1_rsa.apk');
      return flipped(apk, readZipArchive(apk).entries.get('assets/about.txt')!.dataStart);
    },
    outcome: () => /assets\/about.txt: v1 digest does not match/,
  },
  {
    name: 'a v1 package with an added entry',
    apk: () =>
      rewritten(fixture('tool_v1_rsa.apk'), (files) => void files.set('classes.dex', encoder.encode('x'))),
    outcome: () => /classes.dex: not in the v1 manifest/,
  },
  {
    name: 'a v1 package without an entry it lists',
    // The reverse of the row above: the check has to go from the manifest to the entries as well
    // as from the entries to the manifest.
    apk: () => rewritten(fixture('tool_v1_rsa.apk'), (files) => void files.delete('assets/about.txt')),
    outcome: () => /assets\/about.txt: listed but not in the archive/,
  },
  {
    name: 'a v1 package whose manifest lists an added entry',
    apk: () =>
      rewritten(fixture('tool_v1_rsa.apk'), (files) => {
        files.set('classes.dex', encoder.encode('x'));
        // replace() with a string changes the first match only, so the new section lands before
        // the first listed entry. The .SF file holds digests of the manifest, so listing the added
        // entry there breaks that link.
        edited(
          files,
          'META-INF/MANIFEST.MF',
          'Name: ',
          'Name: classes.dex\r\nSHA-256-Digest: LHEB\r\n\r\nName: ',
        );
      }),
    outcome: () => /v1 .SF file does not match the manifest/,
  },
  {
    name: 'a v1 package whose .SF file was changed',
    apk: () =>
      rewritten(fixture('tool_v1_rsa.apk'), (files) => edited(files, 'META-INF/SIGNER.SF', '1.0', '1.1')),
    outcome: () => /v1 signature does not verify/,
  },
  {
    name: 'a jarsigner package whose .SF file was changed',
    // With signed attributes the signature covers a digest of the .SF file instead of the file
    // itself. The signature still verifies and the digest comparison fails, hence a different
    // message from the row above.
    apk: () =>
      rewritten(fixture('tool_v1_jarsigner_ec.apk'), (files) =>
        edited(files, 'META-INF/SIGNER.SF', '1.0', '1.1'),
      ),
    outcome: () => /v1 signature does not match the .SF file/,
  },
  {
    name: 'a package signed in all three ways, its v2 and v3 signatures stripped',
    // Rewriting loses the signing block but keeps the JAR signature intact. The .SF file of such a
    // package names the newer schemes it was signed with, which is how their absence shows.
    apk: () => rewritten(fixture('tool_v1_v2_v3_rsa.apk')),
    outcome: () => /v2 or v3 signature was stripped/,
  },
  { name: 'an unsigned package', apk: () => unsignedApk(contents), outcome: () => /not signed/ },
  {
    name: 'a truncated file',
    // A ZIP's end record is 22 bytes when it has no comment, so cutting 30 removes all of it.
    apk: async () => (await writeApk(contents, rsa)).subarray(0, -30),
    outcome: () => /not a ZIP archive/,
  },
  {
    name: 'a file cut in the middle',
    apk: async () => {
      const whole = await writeApk(contents, rsa);
      return whole.subarray(0, whole.length >> 1);
    },
    outcome: () => /not a ZIP archive/,
  },
  { name: 'an empty file', apk: () => new Uint8Array(), outcome: () => /not a ZIP archive/ },
  {
    name: 'a web page',
    apk: () => encoder.encode('<html><body>Not Found</body></html>'),
    outcome: () => /not a ZIP/,
  },
  {
    name: 'a ZIP without a manifest',
    // This archive is unsigned as well, but readPackage reads the manifest before the signature,
    // so the missing manifest is what gets reported.
    apk: () => writeZip([{ name: 'classes.dex', content: encoder.encode('dex') }]),
    outcome: () => /no AndroidManifest.xml/,
  },
  {
    name: 'a manifest in plain XML',
    apk: () =>
      writeZip([
        { name: 'AndroidManifest.xml', content: encoder.encode(`<manifest package="${applicationId}"/>`) },
      ]),
    outcome: () => /not compiled XML/,
  },
  {
    name: 'a damaged compressed manifest',
    apk: async () => {
      const apk = (await writeApk(contents, rsa)).slice();
      // The low three bits of 0xff mark a last block of type 3, so inflating fails at the first
      // byte. The signature no longer holds either, but the manifest is read first.
      apk[readZipArchive(apk).entries.get('AndroidManifest.xml')!.dataStart] = 0xff; // a reserved block type
      return apk;
    },
    outcome: () => /AndroidManifest.xml: damaged compressed data/,
  },
  {
    name: 'a manifest larger than its directory says',
    apk: async () => {
      const apk = (await writeApk(contents, rsa)).slice();
      const view = new DataView(apk.buffer);
      const sizeField = readZipArchive(apk).centralDirectoryOffset + 24; // the first entry's, the manifest's
      // One byte too few is enough: a manifest of 1000 bytes now claims 999, and inflating it runs
      // past the claim.
      view.setUint32(sizeField, view.getUint32(sizeField, true) - 1, true);
      return apk;
    },
    outcome: () => /AndroidManifest.xml: larger than its directory says/,
  },
  {
    name: 'a tampered entry',
    apk: async () => {
      const apk = await writeApk(contents, rsa);
      return flipped(apk, readZipArchive(apk).entries.get('classes.dex')!.dataStart);
    },
    outcome: () => /content digest does not match/,
  },
  {
    name: 'a tampered central directory',
    apk: async () => {
      const apk = await writeApk(contents, rsa);
      // Names, sizes and offsets stay as they were, so the archive still parses and the content
      // digest has to catch the change.
      return flipped(apk, readZipArchive(apk).centralDirectoryOffset + 12); // an entry's time
    },
    outcome: () => /content digest does not match/,
  },
  {
    name: 'tampered signed data',
    apk: () =>
      withBlocks(rsa, ['v2'], (values) => {
        const block = values.get(schemeBlockIds.v2)!;
        values.set(schemeBlockIds.v2, flipped(block, block.length - 400)); // in the certificate
      }),
    outcome: () => /v2 signature does not verify/,
  },
  {
    name: "a certificate that does not hold the signer's key",
    // Both keys are RSA, so the kinds agree and only comparing the keys themselves tells them
    // apart.
    apk: () => writeApk(contents, { ...rsa, certificate: other.certificate }),
    outcome: () => /certificate does not hold its key/,
  },
  {
    name: 'a stripped v3 signature',
    // The two are signed together before v3 is removed, because a v2 block made beside v3 records
    // that in its signed data. One made alone, as in the 'v2 only' row, is accepted.
    apk: () => withBlocks(rsa, ['v2', 'v3'], (values) => void values.delete(schemeBlockIds.v3)),
    outcome: () => /v3 signature was stripped/,
  },
  {
    name: 'v2 and v3 signed by different keys',
    apk: () =>
      withBlocks(rsa, ['v2'], async (values) => {
        // unsignedApk() has to give the same bytes here as inside withBlocks(); otherwise the v3
        // content digest would fail and the certificates would not be the reason.
        const v3 = await signatureSchemeBlocks(unsignedApk(contents), other, ['v3']);
        values.set(schemeBlockIds.v3, v3.get(schemeBlockIds.v3)!);
      }),
    outcome: () => /different certificates/,
  },
  {
    name: 'only a signature algorithm Web Crypto lacks (DSA)',
    apk: () =>
      withBlocks(ec, ['v2'], (values) => {
        // The key must sign with a single algorithm, since withAlgorithmId() changes only the
        // first digest and the first signature.
        values.set(schemeBlockIds.v2, withAlgorithmId(values.get(schemeBlockIds.v2)!, 0x0301));
      }),
    outcome: () => /algorithm this check does not verify \(301\)/,
  },
  {
    name: 'an entry that appears twice',
    // Neither content is a valid manifest, so the refusal has to come from reading the archive's
    // directory, before any entry is opened.
    apk: () =>
      writeZip([
        { name: 'AndroidManifest.xml', content: encoder.encode('x') },
        { name: 'AndroidManifest.xml', content: encoder.encode('y') },
      ]),
    outcome: () => /appears twice/,
  },
];

describe('readPackage', () => {
  it.each(rows)('$name', async ({ apk, outcome }) => {
    const expected = outcome();
    // Started once and not awaited, so that both assertions below look at the same rejection.
    const read = readPackage(await apk());
    if (expected instanceof RegExp) {
      // The class is checked apart from the message: a stray TypeError from damaged input must not
      // pass as a refusal.
      await expect(read).rejects.toThrow(PackageFormatError);
      await expect(read).rejects.toThrow(expected);
    } else {
      expect(await read).toEqual(await expected);
    }
  });
});
