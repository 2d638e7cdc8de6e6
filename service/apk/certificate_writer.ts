// A self-signed X.509 certificate for a test or demo signing key, in DER.
import { concatBytes } from './zip_writer.ts';

function der(tag: number, ...parts: Uint8Array[]): Uint8Array {
  const content = concatBytes(parts);
  const length = content.length;
  const lengthBytes =
    length < 0x80
      ? [length]
      : length < 0x100
        ? [0x81, length]
        : length < 0x10000
          ? [0x82, length >> 8, length & 0xff]
          : [0x83, length >> 16, (length >> 8) & 0xff, length & 0xff];
  return concatBytes([new Uint8Array([tag, ...lengthBytes]), content]);
}

const hexBytes = (hex: string) => new Uint8Array(hex.match(/../g)!.map((pair) => parseInt(pair, 16)));
const sequence = (...parts: Uint8Array[]) => der(0x30, ...parts);
const oid = (hex: string) => der(0x06, hexBytes(hex));
const text = (value: string) => der(0x0c, new TextEncoder().encode(value));
const time = (value: string) => der(0x17, new TextEncoder().encode(value));

/** A DER INTEGER of the big-endian unsigned number. */
function integer(bytes: Uint8Array): Uint8Array {
  let digits = bytes;
  while (digits.length > 1 && digits[0] === 0 && digits[1]! < 0x80) digits = digits.subarray(1);
  return der(0x02, digits[0]! >= 0x80 ? concatBytes([new Uint8Array(1), digits]) : digits);
}

/** Web Crypto's ECDSA r ‖ s as the DER SEQUENCE { r, s } that certificates and APK signatures carry. */
export function ecdsaDerSignature(raw: Uint8Array): Uint8Array {
  const half = raw.length / 2;
  return sequence(integer(raw.subarray(0, half)), integer(raw.subarray(half)));
}

const algorithms = {
  'RSASSA-PKCS1-v1_5': { identifier: sequence(oid('2a864886f70d01010b'), der(0x05)) }, // sha256WithRSAEncryption
  ECDSA: { identifier: sequence(oid('2a8648ce3d040302')) }, // ecdsa-with-SHA256
};

/**
 * A certificate of the key pair (RSASSA-PKCS1-v1_5 or ECDSA, SHA-256) naming itself as subject
 * and issuer, valid from 2025 to 2049.
 */
export async function selfSignedCertificate(
  keys: CryptoKeyPair,
  commonName: string,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<Uint8Array> {
  const kind = keys.privateKey.algorithm.name;
  if (kind !== 'RSASSA-PKCS1-v1_5' && kind !== 'ECDSA') throw new Error(`No certificates for ${kind} keys`);
  const name = sequence(der(0x31, sequence(oid('550403'), text(commonName)))); // CN=
  const serial = crypto.getRandomValues(new Uint8Array(8));
  serial[0]! &= 0x7f;
  const tbs = sequence(
    der(0xa0, integer(new Uint8Array([2]))), // version 3
    integer(serial),
    algorithms[kind].identifier,
    name,
    sequence(time('250101000000Z'), time('491231235959Z')),
    name,
    new Uint8Array(await subtle.exportKey('spki', keys.publicKey)),
  );
  const signed = new Uint8Array(
    await subtle.sign(
      kind === 'ECDSA' ? { name: kind, hash: 'SHA-256' } : { name: kind },
      keys.privateKey,
      new Uint8Array(tbs),
    ),
  );
  const signature = kind === 'ECDSA' ? ecdsaDerSignature(signed) : signed;
  return sequence(tbs, algorithms[kind].identifier, der(0x03, new Uint8Array(1), signature));
}
