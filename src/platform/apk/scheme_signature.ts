/*
 * Decides which certificate signed an Android package, or throws through `fail`. The signing block
 * is looked up first; without a v2 or v3 value in it, the decision passes wholly to the JAR check.
 * Otherwise each scheme present, v3 before v2, is parsed and verified on its own, and both share
 * one cache of content digests computed over the package. Only after that are the results
 * compared: v2's signed attributes may reveal a missing v3, and both schemes must give the same
 * certificate.
 */
import { ByteReader, sameBytes } from './byte_reader.ts';
import { certificatePublicKey } from './certificate.ts';
import { contentDigest, type PackageSections } from './content_digest.ts';
import { verifiedJarSignerCertificate } from './jar_signature.ts';
import { fail } from './package_error.ts';
import { findSigningBlock, schemeBlockIds } from './signing_block.ts';
import { signatureAlgorithms, verifySignature, type DigestName } from './signature_algorithms.ts';
import type { ZipArchive } from './zip_archive.ts';

type Scheme = keyof typeof schemeBlockIds;

/** The v2 signer's attribute naming the stronger schemes it was signed beside, so none can be stripped. */
const strippingProtectionId = 0xbeeff00d;
/**
 * Matched against the numbers listed inside the v2 attribute; the signing block stores v3 under a
 * different id, from `schemeBlockIds`.
 */
const v3SchemeNumber = 3;

/**
 * What one verified scheme yields. The attributes come from inside the signed data, so the
 * signature covers them.
 */
interface Signer {
  certificate: Uint8Array;
  attributes: Map<number, Uint8Array>;
}

/**
 * Each item is a 32-bit id followed by its value, which runs to the item's end. Reading uses the
 * items up.
 */
function idValues(items: ByteReader[]): [number, Uint8Array][] {
  return items.map((item) => [item.u32(), item.rest()]);
}

/**
 * Verifies the one signer of a v2 or v3 block: every signature whose algorithm Web Crypto knows,
 * over the signed data, with the signer's key; the key against the first certificate; and the
 * signed content digests against the package's own.
 */
async function verifySigner(
  block: Uint8Array,
  scheme: Scheme,
  digests: (name: DigestName) => Promise<Uint8Array>,
  subtle: SubtleCrypto,
): Promise<Signer> {
  const signers = new ByteReader(block, `${scheme} block`).lengthPrefixed().sequence(`${scheme} signer`);
  if (signers.length !== 1)
    fail(signers.length === 0 ? `${scheme} block has no signer` : `${scheme} block has several signers`);
  const signer = signers[0]!;
  const signedDataReader = signer.lengthPrefixed(`${scheme} signed data`);
  const signedData = signedDataReader.bytes;
  // The readers move forward only, so the fields must be read in their stored order. v3 has two
  // SDK numbers here and again in the signed data; for v2 both lists stay empty and the later
  // comparison passes.
  const signerSdk = scheme === 'v3' ? [signer.u32(), signer.u32()] : [];
  const signatures = idValues(signer.lengthPrefixed().sequence()).map(
    ([id, value]) => [id, new ByteReader(value, `${scheme} signature`).lengthPrefixed().rest()] as const,
  );
  const publicKey = signer.lengthPrefixed().rest();

  // A repeated id collapses in the map, so two digests under 0x0103 count as one and fail the size
  // comparison with two signatures.
  const signedDigests = new Map(
    idValues(signedDataReader.lengthPrefixed().sequence()).map(
      ([id, value]) => [id, new ByteReader(value, `${scheme} digest`).lengthPrefixed().rest()] as const,
    ),
  );
  const certificates = signedDataReader
    .lengthPrefixed()
    .sequence()
    .map((item) => item.rest());
  const signedSdk = scheme === 'v3' ? [signedDataReader.u32(), signedDataReader.u32()] : [];
  const attributes = new Map(idValues(signedDataReader.lengthPrefixed().sequence()));

  const ids = signatures.map(([id]) => id);
  if (ids.length === 0 || ids.length !== signedDigests.size || ids.some((id) => !signedDigests.has(id)))
    fail(`${scheme} signatures and digests name different algorithms`);
  // This outer copy lies outside the signed data, so it counts only if it equals the signed one.
  if (signerSdk.some((sdk, i) => sdk !== signedSdk[i])) fail(`${scheme} signer's SDK range was changed`);

  // Unknown ids are passed over as long as one is known: with 0x0421 beside 0x0103, only 0x0103 is
  // verified.
  const known = signatures.filter(([id]) => signatureAlgorithms.has(id));
  if (known.length === 0)
    fail(
      `${scheme} signature of an algorithm this check does not verify (${ids.map((id) => id.toString(16))})`,
    );
  for (const [id, signature] of known) {
    const algorithm = signatureAlgorithms.get(id)!;
    if (!(await verifySignature(algorithm, publicKey, signature, signedData, subtle)))
      fail(`${scheme} signature does not verify`);
    if (!sameBytes(await digests(algorithm.digest), signedDigests.get(id)!))
      fail(`${scheme} content digest does not match: the package was changed after signing`);
  }

  const certificate = certificates[0] ?? fail(`${scheme} signer has no certificate`);
  // The key used above was read from outside the signed data; this ties it to the certificate that
  // is returned.
  if (!sameBytes(certificatePublicKey(certificate), publicKey))
    fail(`${scheme} signer's certificate does not hold its key`);
  return { certificate, attributes };
}

/**
 * The certificate that signed the package, once its v3 and v2 signatures (whichever it has) verify
 * and name the same certificate; without either, once its v1 (JAR) signature verifies.
 */
export async function verifiedSignerCertificate(
  archive: ZipArchive,
  subtle: SubtleCrypto,
): Promise<Uint8Array> {
  const block = findSigningBlock(archive);
  const present = (['v3', 'v2'] as const).filter((scheme) => block?.values.has(schemeBlockIds[scheme]));
  if (!block || present.length === 0) return verifiedJarSignerCertificate(archive, subtle);
  // The content digest skips the signing block, so entry data reaching into it would go unhashed.
  // With the block at 1000, data from 900 may be 100 bytes long, but not 101.
  for (const entry of archive.entries.values())
    if (entry.dataStart + entry.compressedSize > block.offset)
      fail(`${entry.name}: lies inside the signing block`);

  const sections: PackageSections = {
    bytes: archive.bytes,
    signingBlockOffset: block.offset,
    centralDirectoryOffset: archive.centralDirectoryOffset,
    endOfDirectoryOffset: archive.endOfDirectoryOffset,
  };
  // Holds promises, so v2 and v3 algorithms that share a hash read through the package once.
  const computed = new Map<DigestName, Promise<Uint8Array>>();
  const digests = (name: DigestName) => {
    if (!computed.has(name)) computed.set(name, contentDigest(sections, name, subtle));
    return computed.get(name)!;
  };

  const signers: Signer[] = [];
  for (const scheme of present)
    signers.push(await verifySigner(block.values.get(schemeBlockIds[scheme])!, scheme, digests, subtle));

  // Relies on v2 coming last in `present`, since `signers` is filled in that order.
  const v2 = present.includes('v2') ? signers.at(-1) : undefined;
  const protectedSchemes = v2?.attributes.get(strippingProtectionId);
  if (protectedSchemes && !present.includes('v3')) {
    const reader = new ByteReader(protectedSchemes, 'v2 stripping protection');
    while (reader.remaining >= 4) if (reader.u32() === v3SchemeNumber) fail('the v3 signature was stripped');
  }
  const [first, ...others] = signers;
  if (others.some((other) => !sameBytes(other.certificate, first!.certificate)))
    fail('the v2 and v3 signatures name different certificates');
  return first!.certificate;
}
