/*
 * Checks which package facts are accepted as the app's own, and what happens to a downloaded file
 * that fails. The first group compares plain facts directly. The second runs the whole download on
 * a test platform whose installer is told beforehand what inspection yields, then looks at the
 * outcome and the files left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PackageFormatError } from '../../platform/apk/apk_package.ts';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { downloadCheckedPackage, expectedPackage, packageMismatch } from './package_check.ts';

const certificate = 'AB:CD:EF:01';
const expected = { applicationId: 'com.zenvora.ravelto', certificateSha256: certificate };

describe('packageMismatch', () => {
  // Without blanks and colons, and in upper case, all three become ABCDEF01.
  it.each([certificate, 'abcdef01', 'AB CD EF 01'])('accepts the certificate written as %j', (written) => {
    expect(
      packageMismatch({ applicationId: 'com.zenvora.ravelto', certificateSha256: written }, expected),
    ).toBe(undefined);
  });

  // Each row is wrong in one fact only, so the reason shows which comparison refused it.
  it.each([
    [{ applicationId: 'com.zenvora.other', certificateSha256: certificate }, /com.zenvora.other/],
    [{ applicationId: 'com.zenvora.ravelto', certificateSha256: 'AB:CD:EF:02' }, /signed with AB:CD:EF:02/],
  ])('refuses %j', (facts, reason) => {
    expect(packageMismatch(facts, expected)).toMatch(reason);
  });

  // Both sides are empty and so equal; only the explicit check for an empty expected certificate
  // refuses them.
  it('refuses every package while no certificate is set', () => {
    expect(
      packageMismatch(
        { applicationId: 'com.zenvora.ravelto', certificateSha256: '' },
        { ...expected, certificateSha256: '' },
      ),
    ).toBeDefined();
  });

  it('expects this app and the certificate of the settings', () => {
    expect(expectedPackage().applicationId).toBe('com.zenvora.ravelto');
    expect(expectedPackage().certificateSha256).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  });
});

describe('downloadCheckedPackage', () => {
  const path = '/storage/emulated/0/Download/zenvora_booking_999.apk';
  let test: TestPlatform;

  beforeEach(() => {
    test = installTestPlatform();
  });

  // Turns the outcome into a value, 'passed' or the error itself, so a rejection can be matched
  // like a text.
  async function run(): Promise<unknown> {
    const done = downloadCheckedPackage('http://x/ravelto.apk', path, () => {}, expected).then(
      () => 'passed',
      (error: unknown) => error,
    );
    // The download stays pending until it is completed here, so awaiting done any earlier would
    // hang.
    test.packageInstaller.downloads[0]!.complete();
    return done;
  }

  it('keeps a package of this app signed with the certificate', async () => {
    test.packageInstaller.facts = { applicationId: 'com.zenvora.ravelto', certificateSha256: certificate };
    expect(await run()).toBe('passed');
    expect(test.packageInstaller.files).toEqual(new Set([path]));
  });

  it.each([
    [
      'another signer',
      { applicationId: 'com.zenvora.ravelto', certificateSha256: '00:11' },
      /Rejected package/,
    ],
    [
      'another app',
      { applicationId: 'com.example', versionName: '2.0', certificateSha256: certificate },
      /Rejected package \(version 2.0\): the package is com.example/,
    ],
    ['a file that is no package', new PackageFormatError('not a ZIP archive'), /not a ZIP archive/],
  ])('deletes the file of %s and fails', async (_case, facts, reason) => {
    // An error given as facts makes the inspection itself fail; its message then comes through
    // without the "Rejected package" prefix.
    test.packageInstaller.facts = facts;
    expect(String(await run())).toMatch(reason);
    expect(test.packageInstaller.files.size).toBe(0);
  });
});
