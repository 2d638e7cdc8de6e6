// Writes minimal Android packages: a compiled AndroidManifest.xml and a few files, signed with
// APK Signature Scheme v2 and v3. They make the demo packages the stand-in service serves
// (scripts/make_demo_packages.ts) and the packages of the package check's tests.
import { fingerprintText, manifestEntry } from '../../src/platform/apk/apk_package.ts';
import { insertSigningBlock, signatureSchemeBlocks, type ApkSigningKey, type Scheme } from './apk_signer.ts';
import { writeBinaryXml } from './binary_xml_writer.ts';
import { selfSignedCertificate } from './certificate_writer.ts';
import { writeZip, type ZipFile } from './zip_writer.ts';

export interface ApkContents {
  applicationId: string;
  versionName?: string;
  versionCode?: number;
  /** The entries beside the manifest, by name, stored without compression. */
  files?: Record<string, string | Uint8Array>;
  /** The manifest's strings in UTF-8 rather than aapt's UTF-16. */
  utf8Manifest?: boolean;
}

const encoder = new TextEncoder();

/** The package's archive before signing: the manifest deflated, as aapt leaves it, and the files. */
export function unsignedApk(contents: ApkContents): Uint8Array {
  const manifest = writeBinaryXml(
    {
      name: 'manifest',
      attributes: [
        { android: true, name: 'versionCode', value: contents.versionCode ?? 999 },
        { android: true, name: 'versionName', value: contents.versionName ?? '9.9.9' },
        { name: 'package', value: contents.applicationId },
      ],
      children: [
        { name: 'uses-sdk', attributes: [{ android: true, name: 'minSdkVersion', value: 24 }] },
        { name: 'application', attributes: [{ android: true, name: 'label', value: 'Ravelto' }] },
      ],
    },
    { utf8: contents.utf8Manifest ?? false },
  );
  const files: ZipFile[] = Object.entries(contents.files ?? {}).map(([name, content]) => ({
    name,
    content: typeof content === 'string' ? encoder.encode(content) : content,
  }));
  return writeZip([{ name: manifestEntry, content: manifest, compress: true }, ...files]);
}

export type KeyType = 'RSA' | 'EC';

/**
 * A fresh signing key with a self-signed certificate: RSA 2048 signing RSASSA-PKCS1-v1_5 with
 * SHA-256 (as apksigner does for RSA keys), or ECDSA P-256 with SHA-256.
 */
export async function newApkSigningKey(
  type: KeyType = 'RSA',
  algorithms: number[] = [type === 'RSA' ? 0x0103 : 0x0201],
  subtle: SubtleCrypto = crypto.subtle,
): Promise<ApkSigningKey> {
  const keys =
    type === 'RSA'
      ? await subtle.generateKey(
          {
            name: 'RSASSA-PKCS1-v1_5',
            modulusLength: 2048,
            publicExponent: new Uint8Array([1, 0, 1]),
            hash: 'SHA-256',
          },
          true,
          ['sign', 'verify'],
        )
      : await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  return { keys, certificate: await selfSignedCertificate(keys, 'Ravelto demo signer', subtle), algorithms };
}

/** The certificate's fingerprint as the app setting holds it: "AB:CD:..." of its SHA-256. */
export async function certificateFingerprint(
  signer: ApkSigningKey,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string> {
  return fingerprintText(await subtle.digest('SHA-256', new Uint8Array(signer.certificate)));
}

/** A package of the contents, signed with the key. */
export async function writeApk(
  contents: ApkContents,
  signer: ApkSigningKey,
  schemes: readonly Scheme[] = ['v2', 'v3'],
  subtle: SubtleCrypto = crypto.subtle,
): Promise<Uint8Array> {
  const zip = unsignedApk(contents);
  return insertSigningBlock(zip, await signatureSchemeBlocks(zip, signer, schemes, subtle));
}
