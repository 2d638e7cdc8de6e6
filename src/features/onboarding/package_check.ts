import { appSettings } from '../../core/app_settings.ts';
import type { PackageFacts } from '../../platform/apk/apk_package.ts';
import type { DownloadProgress } from '../../platform/package_installer.ts';
import { platform } from '../../platform/registry.ts';

/** The package an update must be: this app, signed with the app's certificate. */
export interface ExpectedPackage {
  applicationId: string;
  certificateSha256: string;
}

export const expectedPackage = (): ExpectedPackage => ({
  applicationId: appSettings.applicationId,
  certificateSha256: appSettings.expectedPackageCertificate,
});

/** A fingerprint compared without its separators and case: "ab:cd" and "ABCD" are one. */
const fingerprintDigits = (text: string): string => text.replace(/[\s:]/g, '').toUpperCase();

/** Why the package is not the expected one; undefined when it is. */
export function packageMismatch(facts: PackageFacts, expected: ExpectedPackage): string | undefined {
  if (facts.applicationId !== expected.applicationId)
    return `the package is ${facts.applicationId}, not ${expected.applicationId}`;
  const certificate = fingerprintDigits(expected.certificateSha256);
  if (certificate === '' || fingerprintDigits(facts.certificateSha256) !== certificate)
    return `the package is signed with ${facts.certificateSha256}, not the app's certificate`;
  return undefined;
}

/**
 * Downloads the package to the file and checks it before anything offers it: a file that is no
 * package of this app signed with its certificate is deleted, and the download fails.
 */
export async function downloadCheckedPackage(
  address: string,
  filePath: string,
  onProgress: DownloadProgress,
  expected: ExpectedPackage = expectedPackage(),
): Promise<void> {
  const { packageInstaller } = platform();
  await packageInstaller.download(address, filePath, onProgress);
  let facts: PackageFacts;
  try {
    facts = await packageInstaller.inspect(filePath);
  } catch (error) {
    await packageInstaller.delete(filePath);
    throw error;
  }
  const mismatch = packageMismatch(facts, expected);
  if (mismatch !== undefined) {
    await packageInstaller.delete(filePath);
    const version = facts.versionName === undefined ? '' : ` (version ${facts.versionName})`;
    throw new Error(`Rejected package${version}: ${mismatch}`);
  }
}
