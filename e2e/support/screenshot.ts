import type { Page } from '@playwright/test';

/**
 * A screenshot to look at: fonts loaded, finite animations (sheets, dialogs) at their end, and the
 * fading pictures fully shown instead of at their first, transparent frame.
 */
export async function shootScreen(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // On each element, not as a style sheet: the app's policy refuses style sheets it did not ship.
  await page.evaluate(() => {
    for (const picture of document.querySelectorAll<HTMLElement>('[data-widget="image-animation"]')) {
      picture.style.setProperty('animation', 'none', 'important');
      picture.style.setProperty('opacity', '1', 'important');
    }
  });
  await page.screenshot({ path, animations: 'disabled' });
}
