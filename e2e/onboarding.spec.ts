/*
 * Follows the first start of the app: the device check, the language choice, the notice for a
 * blocked device and the forced update. Tests prepare the start before loading the page, by
 * scripting a reply, setting a device id or raising the service's version. The update tests then
 * go from the download through the check of the package to its handover or refusal.
 */
import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { expect, test } from './support/fixtures.ts';

const languageSheet = (page: Page) => page.getByRole('dialog', { name: 'Choose Language' });
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Waits until the sheet has risen all the way (its control fully on screen), for a screenshot. */
const risen = (control: Locator) => expect(control).toBeInViewport({ ratio: 1 });

/** Makes the service's version newer than the app's; `apk` picks the package it points at. */
async function newerVersion(page: Page, apk = 'ravelto.apk'): Promise<void> {
  // Must run before the page loads, so that the start meets the newer version. The braces around
  // pages carry no dollar sign, so they are sent as they stand, while the file name is filled in
  // here.
  const answer = await page.request.post('/__control/seed-override', {
    data: { version: { version: '9.9.9', apk: `{pages}/demo/apk/${apk}` } },
  });
  // A rejected override would leave the versions equal, so the test stops here and not later at a
  // missing update notice.
  expect(answer.ok()).toBe(true);
}

test('a fresh start checks, offers the languages, and Hindi leads to the welcome screen', async ({
  page,
  service,
}, testInfo) => {
  // The device check answers late, so the loading box can be seen.
  service.control.script({
    path: '/api_ver3/check_device.php',
    delayMs: 1500,
    body: JSON.stringify({ action: 'pass', msg: 'ok', status: 200 }),
  });
  // The reply was scripted before this load, because the device check goes out during the start.
  await page.goto('/');
  await expect(page.getByText('Getting Started...')).toBeVisible();
  await expect(page.getByTestId('onboarding-version')).toHaveText('Version 1.0.0');
  await page.screenshot({ path: testInfo.outputPath('onboarding-loading.png') });

  await risen(languageSheet(page));
  await expect(page.getByText('Getting Started...')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('onboarding-language.png') });
  await expectNoAxeViolations(page);
  // The start also stores the app's own version.
  expect(await page.evaluate(() => localStorage.getItem('ravelto.version'))).toBe('t:1.0.0');

  await languageSheet(page).getByRole('button', { name: /हिन्दी/ }).click();
  await expect(page.getByTestId('route-/welcome')).toBeVisible();
  await expect(languageSheet(page)).toBeHidden();
  // The start screen has left the document, not just the view.
  await expect(page.getByTestId('route-/onboarding')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('ravelto.language'))).toBe('t:hi');
  await page.screenshot({ path: testInfo.outputPath('welcome-hindi.png') });
  await expectNoAxeViolations(page);
});

test('a blocked device gets the notice and nothing more', async ({ page, service }, testInfo) => {
  // An init script runs before the page's own scripts, so the id is already stored when the device
  // check reads it.
  await page.addInitScript(() => localStorage.setItem('ravelto-device-id', 'blocked-device-0001'));
  await page.goto('/');
  await expect(
    page.getByText('You are not allowed to use this App. Please contact administrator'),
  ).toBeVisible();
  await risen(page.getByRole('button', { name: 'Exit' }));
  await page.screenshot({ path: testInfo.outputPath('onboarding-blocked.png') });
  // The start ends at the device check: the notice is up and no version request has gone out.
  expect(service.control.received.some((r) => r.path === '/api_ver3/app-version.php')).toBe(false);
});

test('the forced update downloads the checked package and hands it over at every tap', async ({
  page,
  service,
}, testInfo) => {
  await newerVersion(page);
  await page.goto('/');
  await expect(page.getByText('Latest Update is available. Please install new update')).toBeVisible();
  await expect(page.getByText('Getting Started...')).toBeVisible();
  await risen(page.getByRole('button', { name: 'Update App' }));
  await page.screenshot({ path: testInfo.outputPath('onboarding-update.png') });

  // Half the package, then the reply stalls: no size is given, so the box stays at 0 %.
  const apk = await readFile('service/fixtures/apk/ravelto.apk');
  // This answers one request, so the download after the reload gets the whole file. The package
  // travels as base64 because it is binary, and the shift halves its length to a whole number.
  service.control.script({
    path: '/demo/apk/ravelto.apk',
    contentType: 'application/vnd.android.package-archive',
    bodyBase64: apk.subarray(0, apk.length >> 1).toString('base64'),
    stallAfterHeaders: true,
  });
  await page.getByRole('button', { name: 'Update App' }).click();
  await expect(page.getByText('Downloading 0%')).toBeVisible();
  await expect(page.getByText('Getting Started...')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('onboarding-downloading.png') });

  // A return to the page starts the update again (the browser counts as Android 13 or later, so
  // no rerun happens on resume); the next start downloads the whole package.
  await page.reload();
  await page.getByRole('button', { name: 'Update App' }).click();
  const install = page.getByRole('button', { name: 'Install Apk' });
  await expect(page.getByText('Latest APK is downloaded. Please install new update')).toBeVisible();
  await risen(install);
  await page.screenshot({ path: testInfo.outputPath('onboarding-install.png') });

  // Two rounds show that the checked package is kept and can be handed over again without another
  // download.
  for (let tap = 0; tap < 2; tap++) {
    // The wait is set up before the click and awaited after it; the other way round the event
    // could be missed.
    const download = page.waitForEvent('download');
    await install.click();
    const file = await download;
    // The name carries the new version without its dots: 9.9.9 becomes 999.
    expect(file.suggestedFilename()).toBe('zenvora_booking_999.apk');
    // A result of 0 means that the file equals the fixture byte for byte.
    expect(Buffer.compare(await readFile(await file.path()), apk)).toBe(0);
  }
  await expect(install).toBeVisible();
});

// Both packages download in full and differ from the good one in a single respect, the certificate
// or the application, so each test covers one check.
for (const { name, apk } of [
  { name: 'a package signed with another certificate', apk: 'bad.apk' },
  { name: 'a package of another application', apk: 'other_app.apk' },
]) {
  test(`${name} is refused: "Download Failed"`, async ({ page }, testInfo) => {
    await newerVersion(page, apk);
    await page.goto('/');
    await page.getByRole('button', { name: 'Update App' }).click();
    await expect(snackbar(page)).toHaveText('Download Failed');
    await expect(page.getByText(/^Downloading/)).toBeHidden();
    // A refused package must never be offered for installation.
    await expect(page.getByRole('button', { name: 'Install Apk' })).toHaveCount(0);
    await expect(page.getByTestId('onboarding-version')).toHaveText('Version 1.0.0');
    // The file name keeps the pictures of the two cases apart, for example
    // 'onboarding-download-failed-bad.apk.png'.
    await page.screenshot({ path: testInfo.outputPath(`onboarding-download-failed-${apk}.png`) });
  });
}
