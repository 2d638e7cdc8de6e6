import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Waits until a rising sheet or dialog has its control fully on screen, before a tap or a screenshot. */
export const risen = (control: Locator) => expect(control).toBeInViewport({ ratio: 1 });

/** A fresh start: the start screen offers the languages, and the one tapped leads to the welcome screen. */
export async function openWelcome(page: Page, language: RegExp = /English/): Promise<void> {
  await page.goto('/');
  const card = page.getByRole('dialog', { name: 'Choose Language' }).getByRole('button', { name: language });
  // Tapped once the sheet has risen, so the tap lands on the card.
  await risen(card);
  await card.click();
  await expect(page.getByTestId('route-/welcome')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}
