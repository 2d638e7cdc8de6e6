import { expect, type Page } from '@playwright/test';

/** Waits until the page has a face of the app's Latin font loaded. */
export async function expectAppFontLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.includes('Plus Jakarta Sans') && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
}
