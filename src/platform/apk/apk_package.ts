/**
 * Reading a downloaded Android package (APK) as the device's package manager would before
 * installing it: the application id and version name from the compiled AndroidManifest.xml, and
 * the signer's certificate from the APK Signing Block, once its v3 or v2 signature and content
 * digests verify, or, in a package signed only the v1 (JAR) way, from its verified JAR signature.
 */
import { readManifest } from './binary_xml.ts';
import { fail } from './package_error.ts';
import { verifiedSignerCertificate } from './scheme_signature.ts';
import { own } from './signature_algorithms.ts';
import { entryContent, readZipArchive } from './zip_archive.ts';

export { PackageFormatError } from './package_error.ts';

/** What a package with a valid signature says of itself. */
export interface PackageFacts {
  applicationId: string;
  versionName?: string | undefined;
  /** SHA-256 of the signer's DER certificate: upper-case hex pairs joined by ":", as keytool prints it. */
  certificateSha256: string;
}

/** A fingerprint as keytool prints it: "AB:CD:...". */
export function fingerprintText(digest: ArrayBuffer): string {
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

export const manifestEntry = 'AndroidManifest.xml';

/** Verifies the package's signature; rejects with `PackageFormatError` when it is no intact, signed APK. */
export async function readPackage(
  bytes: Uint8Array,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<PackageFacts> {
  const archive = readZipArchive(bytes);
  const manifest = readManifest(
    await entryContent(archive, archive.entries.get(manifestEntry) ?? fail(`no ${manifestEntry}`)),
  );
  const certificate = await verifiedSignerCertificate(archive, subtle);
  return {
    ...manifest,
    certificateSha256: fingerprintText(await subtle.digest('SHA-256', own(certificate))),
  };
}
