// Signs a ZIP archive the way apksigner does with APK Signature Scheme v2 and v3: a signing block
// between the entries and the central directory.
import { contentDigest } from '../../src/platform/apk/content_digest.ts';
import { schemeBlockIds, signingBlockMagic } from '../../src/platform/apk/signing_block.ts';
import { signatureAlgorithms } from '../../src/platform/apk/signature_algorithms.ts';
import { readZipArchive } from '../../src/platform/apk/zip_archive.ts';
import { ecdsaDerSignature } from './certificate_writer.ts';
import { concatBytes } from './zip_writer.ts';

export type Scheme = keyof typeof schemeBlockIds;

/** A signing key with its certificate, and the signature algorithms (by block id) to sign with. */
export interface ApkSigningKey {
  keys: CryptoKeyPair;
  certificate: Uint8Array;
  algorithms: number[];
}

const u32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value >>> 0, true);
  return bytes;
};
const u64 = (value: number) => {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, BigInt(value), true);
  return bytes;
};
const prefixed = (...parts: Uint8Array[]) => {
  const content = concatBytes(parts);
  return concatBytes([u32(content.length), content]);
};
const sequenceOf = (items: Uint8Array[]) => prefixed(...items.map((item) => prefixed(item)));

// v3 signers apply from Android 9 (API level 28) on, to the last level there will be.
const v3Sdk = [28, 0x7fffffff];
const strippingProtectionId = 0xbeeff00d;

/** The private key as the algorithm needs it (an RSA key signs PSS once imported again for it). */
async function keyFor(id: number, key: CryptoKey, subtle: SubtleCrypto): Promise<CryptoKey> {
  const algorithm = signatureAlgorithms.get(id)!;
  const params = algorithm.importParams(
    key.algorithm.name === 'ECDSA' ? (key.algorithm as EcKeyAlgorithm).namedCurve : undefined,
  );
  const keyHash = 'hash' in key.algorithm ? (key.algorithm as RsaHashedKeyAlgorithm).hash.name : undefined;
  if (params.name === key.algorithm.name && (!('hash' in params) || params.hash === keyHash)) return key;
  return subtle.importKey('pkcs8', await subtle.exportKey('pkcs8', key), params, false, ['sign']);
}

/** The v2 and v3 blocks of the schemes, by block id, signing the archive's contents. */
export async function signatureSchemeBlocks(
  zip: Uint8Array,
  signer: ApkSigningKey,
  schemes: readonly Scheme[],
  subtle: SubtleCrypto = crypto.subtle,
): Promise<Map<number, Uint8Array>> {
  const archive = readZipArchive(zip);
  const sections = {
    bytes: zip,
    signingBlockOffset: archive.centralDirectoryOffset,
    centralDirectoryOffset: archive.centralDirectoryOffset,
    endOfDirectoryOffset: archive.endOfDirectoryOffset,
  };
  const digests = await Promise.all(
    signer.algorithms.map(async (id) =>
      concatBytes([
        u32(id),
        prefixed(await contentDigest(sections, signatureAlgorithms.get(id)!.digest, subtle)),
      ]),
    ),
  );
  const publicKey = new Uint8Array(await subtle.exportKey('spki', signer.keys.publicKey));
  const blocks = new Map<number, Uint8Array>();
  for (const scheme of schemes) {
    const sdk = scheme === 'v3' ? v3Sdk.map(u32) : [];
    const attributes =
      scheme === 'v2' && schemes.includes('v3') ? [concatBytes([u32(strippingProtectionId), u32(3)])] : [];
    const signedData = concatBytes([
      sequenceOf(digests),
      sequenceOf([signer.certificate]),
      ...sdk,
      sequenceOf(attributes),
    ]);
    const signatures = await Promise.all(
      signer.algorithms.map(async (id) => {
        const algorithm = signatureAlgorithms.get(id)!;
        const key = await keyFor(id, signer.keys.privateKey, subtle);
        const raw = new Uint8Array(await subtle.sign(algorithm.signParams, key, new Uint8Array(signedData)));
        return concatBytes([u32(id), prefixed(algorithm.key === 'EC' ? ecdsaDerSignature(raw) : raw)]);
      }),
    );
    const signerRecord = concatBytes([
      prefixed(signedData),
      ...sdk,
      sequenceOf(signatures),
      prefixed(publicKey),
    ]);
    blocks.set(schemeBlockIds[scheme], sequenceOf([signerRecord]));
  }
  return blocks;
}

/** The archive with an APK Signing Block of the values put in before its central directory. */
export function insertSigningBlock(zip: Uint8Array, values: ReadonlyMap<number, Uint8Array>): Uint8Array {
  const archive = readZipArchive(zip);
  const pairs = [...values].map(([id, value]) => concatBytes([u64(4 + value.length), u32(id), value]));
  const size = pairs.reduce((sum, pair) => sum + pair.length, 0) + 8 + 16;
  const block = concatBytes([u64(size), ...pairs, u64(size), new TextEncoder().encode(signingBlockMagic)]);
  const endRecord = zip.slice(archive.endOfDirectoryOffset);
  new DataView(endRecord.buffer).setUint32(16, archive.centralDirectoryOffset + block.length, true);
  return concatBytes([
    zip.subarray(0, archive.centralDirectoryOffset),
    block,
    zip.subarray(archive.centralDirectoryOffset, archive.endOfDirectoryOffset),
    endRecord,
  ]);
}
