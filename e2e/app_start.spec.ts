/*
 * Checks how the app starts, with and without its remote configuration, and how it is left with
 * the browser's back button. The stored location setting serves as the sign of what the
 * configuration delivered.
 */
import { expect, test } from './support/fixtures.ts';
import { expectAppFontLoaded } from './support/fonts.ts';

test('the app starts on the start screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await expectAppFontLoaded(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ravelto.need-location'))).toBe('t:1');
  await page.screenshot({ path: testInfo.outputPath('onboarding.png') });
});

test('the app starts without remote configuration, with the keys unset', async ({ page, service }) => {
  // Scripted before the page opens, so that the app's request for its configuration meets the 503.
  service.control.script({ path: '/__platform/remote-config', status: 503, body: 'down' });
  await page.goto('/');
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  // The entry is still written, but with nothing after "t:", where the first test finds "t:1".
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ravelto.need-location'))).toBe('t:');
});

test('back on the start screen leaves the app', async ({ page }) => {
  // Gives back a page to land on. The history then holds this page, the app's origin entry and the
  // app's own entry on top: the 3 checked below.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  // The app keeps an entry above its origin so that back reaches it first.
  expect(await page.evaluate(() => [history.length, history.state])).toEqual([3, { 'ravelto-back': 'app' }]);
  // The start screen's checks end with the language sheet; back closes it first.
  const languageSheet = page.getByRole('dialog', { name: 'Choose Language' });
  await expect(languageSheet).toBeVisible();
  await page.goBack();
  await expect(languageSheet).toBeHidden();
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
