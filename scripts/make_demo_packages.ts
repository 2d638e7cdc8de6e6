// Makes the two update packages the stand-in service serves under /demo/apk/:
//   ravelto.apk  the app's package, signed with a fresh demo key
//   bad.apk      the same application id, signed with another fresh key (fails the app's check)
// Both private keys are thrown away, so nobody can sign another package that the app's default
// expectedPackageCertificate accepts. Running this again gives new keys: put the printed
// fingerprint into src/core/app_settings.ts.
// Run: npx tsx scripts/make_demo_packages.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { certificateFingerprint, newSigningKey, writePackage } from '../service/package_writer.ts';

const targetDir = path.resolve('service/fixtures/apk');
const applicationId = 'com.zenvora.ravelto';
const about = (note: string) =>
  `Ravelto demo update package. It stands in for the Android build in local runs.\n${note}\n`;

await mkdir(targetDir, { recursive: true });
const good = await newSigningKey();
const other = await newSigningKey();
await writeFile(
  path.join(targetDir, 'ravelto.apk'),
  await writePackage(
    { applicationId, files: { 'assets/about.txt': about("Signed with the app's key.") } },
    good,
  ),
);
await writeFile(
  path.join(targetDir, 'bad.apk'),
  await writePackage(
    { applicationId, files: { 'assets/about.txt': about("Signed with a key that is not the app's.") } },
    other,
  ),
);
console.log(`expectedPackageCertificate: ${await certificateFingerprint(good)}`);
console.log(`bad.apk is signed by:        ${await certificateFingerprint(other)}`);
