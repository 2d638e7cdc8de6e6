import { derChildren, derTags, readDerElement } from './der.ts';
import { fail } from './package_error.ts';

/** The fields of an X.509 certificate that a signature check needs, as encoded in it. */
export function certificateFields(certificate: Uint8Array): {
  serialNumber: Uint8Array;
  issuer: Uint8Array;
  publicKey: Uint8Array;
} {
  const [tbs] = derChildren(readDerElement(certificate, 'certificate'), derTags.sequence, 'certificate');
  const fields = derChildren(tbs, derTags.sequence, 'certificate');
  // version [0] is optional; then serial, signature algorithm, issuer, validity, subject, public key.
  const [serial, , issuer, , , publicKey] = fields.slice(fields[0]?.tag === derTags.contextZero ? 1 : 0);
  if (serial?.tag !== derTags.integer) fail('certificate: unexpected structure');
  derChildren(issuer, derTags.sequence, 'certificate issuer');
  derChildren(publicKey, derTags.sequence, 'certificate public key');
  return { serialNumber: serial!.content, issuer: issuer!.encoded, publicKey: publicKey!.encoded };
}

/** The SubjectPublicKeyInfo of an X.509 certificate, as encoded in it. */
export const certificatePublicKey = (certificate: Uint8Array): Uint8Array =>
  certificateFields(certificate).publicKey;

export const oidHex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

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
