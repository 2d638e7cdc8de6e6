import { publicKeyKind } from './certificate.ts';
import { derChildren, derTags, readDerElement } from './der.ts';
import { fail } from './package_error.ts';

export type DigestName = 'SHA-1' | 'SHA-256' | 'SHA-384' | 'SHA-512';

/** A signature algorithm of the APK signing schemes (or of a JAR signature, id 0) that Web Crypto can verify. */
export interface SignatureAlgorithm {
  id: number;
  /** The hash of the content digests that go with it. */
  digest: DigestName;
  key: 'RSA' | 'EC';
  /** The Web Crypto parameters for importing the signer's key and for verifying (or making) a signature. */
  importParams(curve: string | undefined): RsaHashedImportParams | EcKeyImportParams;
  signParams: RsaPssParams | EcdsaParams | Algorithm;
}

const pss = (id: number, digest: DigestName, saltLength: number): SignatureAlgorithm => ({
  id,
  digest,
  key: 'RSA',
  importParams: () => ({ name: 'RSA-PSS', hash: digest }),
  signParams: { name: 'RSA-PSS', saltLength },
});
export const pkcs1 = (id: number, digest: DigestName): SignatureAlgorithm => ({
  id,
  digest,
  key: 'RSA',
  importParams: () => ({ name: 'RSASSA-PKCS1-v1_5', hash: digest }),
  signParams: { name: 'RSASSA-PKCS1-v1_5' },
});
export const ecdsa = (id: number, digest: DigestName): SignatureAlgorithm => ({
  id,
  digest,
  key: 'EC',
  importParams: (curve) => ({ name: 'ECDSA', namedCurve: curve ?? 'P-256' }),
  signParams: { name: 'ECDSA', hash: digest },
});

/**
 * The algorithms verified here, by their id in the signing block. DSA (0x0301) and the verity
 * variants (0x0421, 0x0423, 0x0425) are not: Web Crypto has no DSA, and the verity digests are
 * only ever written beside one of these.
 */
export const signatureAlgorithms = new Map(
  [
    pss(0x0101, 'SHA-256', 32),
    pss(0x0102, 'SHA-512', 64),
    pkcs1(0x0103, 'SHA-256'),
    pkcs1(0x0104, 'SHA-512'),
    ecdsa(0x0201, 'SHA-256'),
    ecdsa(0x0202, 'SHA-512'),
  ].map((algorithm) => [algorithm.id, algorithm]),
);

export const curveSizes: Record<string, number> = { 'P-256': 32, 'P-384': 48, 'P-521': 66 };

/** An ECDSA signature as DER SEQUENCE { r, s } turned into Web Crypto's r ‖ s of the curve's size. */
function ecdsaSignatureBytes(der: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const parts = derChildren(readDerElement(der, 'signature'), derTags.sequence, 'signature');
  if (parts.length !== 2) fail('signature: unexpected structure');
  const joined = new Uint8Array(size * 2);
  parts.forEach((part, index) => {
    if (part.tag !== derTags.integer) fail('signature: unexpected structure');
    let digits = part.content;
    while (digits.length > size && digits[0] === 0) digits = digits.subarray(1);
    if (digits.length > size) fail('signature: number out of range');
    joined.set(digits, (index + 1) * size - digits.length);
  });
  return joined;
}

// Web Crypto takes no views of shared or offset buffers everywhere: each gets a copy of its own.
export const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/** Whether the signature over the data verifies with the public key (DER SubjectPublicKeyInfo). */
export async function verifySignature(
  algorithm: SignatureAlgorithm,
  publicKeyInfo: Uint8Array,
  signature: Uint8Array,
  data: Uint8Array,
  subtle: SubtleCrypto,
): Promise<boolean> {
  const kind = publicKeyKind(publicKeyInfo);
  if (kind.type !== algorithm.key) fail(`signature algorithm ${algorithm.id} does not fit the signer's key`);
  const curve = kind.type === 'EC' ? kind.curve : undefined;
  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', own(publicKeyInfo), algorithm.importParams(curve), false, [
      'verify',
    ]);
  } catch {
    return fail("unreadable signer's public key");
  }
  const signatureBytes = curve ? ecdsaSignatureBytes(signature, curveSizes[curve]!) : own(signature);
  return subtle.verify(algorithm.signParams, key, signatureBytes, own(data));
}
