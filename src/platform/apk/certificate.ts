import { derChildren, derTags, readDerElement } from './der.ts';
import { fail } from './package_error.ts';

/** The SubjectPublicKeyInfo of an X.509 certificate, as encoded in it. */
export function certificatePublicKey(certificate: Uint8Array): Uint8Array {
  const [tbs] = derChildren(readDerElement(certificate, 'certificate'), derTags.sequence, 'certificate');
  const fields = derChildren(tbs, derTags.sequence, 'certificate');
  // version [0] is optional; then serial, signature algorithm, issuer, validity, subject, public key.
  const publicKey = fields[fields[0]?.tag === derTags.contextZero ? 6 : 5];
  derChildren(publicKey, derTags.sequence, 'certificate public key');
  return publicKey!.encoded;
}

const oidHex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

const oids = {
  rsaEncryption: '2a864886f70d010101',
  ecPublicKey: '2a8648ce3d0201',
} as const;
const curves: Record<string, string> = {
  '2a8648ce3d030107': 'P-256',
  '2b81040022': 'P-384',
  '2b81040023': 'P-521',
};

export type PublicKeyKind = { type: 'RSA' } | { type: 'EC'; curve: string };

/** What kind of key a SubjectPublicKeyInfo holds: RSA, or EC on one of the curves Web Crypto knows. */
export function publicKeyKind(publicKeyInfo: Uint8Array): PublicKeyKind {
  const [algorithm] = derChildren(
    readDerElement(publicKeyInfo, 'public key'),
    derTags.sequence,
    'public key',
  );
  const [oid, parameters] = derChildren(algorithm, derTags.sequence, 'public key algorithm');
  if (oid?.tag !== derTags.oid) return fail('public key: unexpected structure');
  if (oidHex(oid.content) === oids.rsaEncryption) return { type: 'RSA' };
  if (oidHex(oid.content) === oids.ecPublicKey && parameters?.tag === derTags.oid) {
    const curve = curves[oidHex(parameters.content)];
    if (curve) return { type: 'EC', curve };
  }
  return fail('public key of a kind this check does not verify');
}
