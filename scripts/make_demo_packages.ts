// Makes the three update packages the stand-in service serves under /demo/apk/, each a minimal
// Android package (compiled manifest, APK Signature Scheme v2 and v3 signatures):
//   ravelto.apk    the app, signed with a fresh demo key
//   bad.apk        the same application id, signed with another fresh key (fails the app's check)
//   other_app.apk  another application id, signed with the demo key (fails the app's check)
// The private keys are thrown away, so nobody can sign another package that the app's default
// expectedPackageCertificate accepts. Running this again gives new keys: put the printed
// fingerprint into src/core/app_settings.ts.
// Run: npx tsx scripts/make_demo_packages.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { certificateFingerprint, newApkSigningKey, writeApk } from '../service/apk/apk_writer.ts';

const targetDir = path.resolve('service/fixtures/apk');
const applicationId = 'com.zenvora.ravelto';
const about = (note: string) => ({
  'assets/about.txt': `Ravelto demo update package. It stands in for the Android build in local runs.\n${note}\n`,
});

await mkdir(targetDir, { recursive: true });
const good = await newApkSigningKey();
const other = await newApkSigningKey();
const packages = {
  'ravelto.apk': await writeApk({ applicationId, files: about("Signed with the app's key.") }, good),
  'bad.apk': await writeApk(
    { applicationId, files: about("Signed with a key that is not the app's.") },
    other,
  ),
  'other_app.apk': await writeApk(
    { applicationId: 'com.zenvora.other', files: about("Another application, signed with the app's key.") },
    good,
  ),
};
for (const [name, bytes] of Object.entries(packages)) await writeFile(path.join(targetDir, name), bytes);
console.log(`expectedPackageCertificate: ${await certificateFingerprint(good)}`);
console.log(`bad.apk is signed by:        ${await certificateFingerprint(other)}`);
