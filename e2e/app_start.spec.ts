import { expect, test } from './support/fixtures.ts';

test('the app starts on the start screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('onboarding.png') });
});
