import type { Page } from '@playwright/test';

/**
 * A screenshot to look at: fonts loaded, finite animations (sheets, dialogs) at their end, and the
 * fading pictures fully shown instead of at their first, transparent frame.
 */
export async function shootScreen(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.addStyleTag({
    content: '[data-widget="image-animation"] { animation: none !important; opacity: 1 !important; }',
  });
  await page.screenshot({ path, animations: 'disabled' });
}
