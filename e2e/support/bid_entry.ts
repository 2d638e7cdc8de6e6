import { expect, type Locator, type Page } from '@playwright/test';

/** A screenshot with finite animations (sheets, dialogs) shown at their end. */
export const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' });

/**
 * On a Single Patti bid screen: 125 for 100 points through the suggestions of 12, then 389 for 50
 * typed, its third digit moving on to the points. `shotOfSuggestions` takes the open suggestions.
 */
export async function addPattisBySuggestionAndTyping(
  page: Page,
  bid: Locator,
  shotOfSuggestions?: string,
): Promise<void> {
  const digit = bid.getByPlaceholder('Enter Digit');
  const points = bid.getByPlaceholder('Enter Points');
  await digit.fill('12');
  const suggestions = bid.getByRole('listbox', { name: 'Suggestions' });
  await expect(suggestions.getByRole('option')).toHaveText([
    '120',
    '123',
    '124',
    '125',
    '126',
    '127',
    '128',
    '129',
  ]);
  if (shotOfSuggestions) await shoot(page, shotOfSuggestions);
  await suggestions.getByRole('option', { name: '125' }).click();
  await expect(points).toBeFocused();
  await page.keyboard.type('100');
  await bid.getByRole('button', { name: 'Add' }).click();
  await expect(digit).toBeFocused();

  await page.keyboard.type('389');
  await expect(points).toBeFocused();
  await page.keyboard.type('50');
  await bid.getByRole('button', { name: 'Add' }).click();
}

/** "Submit", the review's four figures on a wallet of 10000, and the review's "Submit". */
export async function reviewAndSubmitPattis(page: Page, bid: Locator, shotOfReview: string): Promise<void> {
  await bid.getByRole('button', { name: 'Submit' }).click();
  const review = page.getByTestId('review-sheet');
  await expect(review.getByRole('definition')).toHaveText(['2', '150', '10000', '9850']);
  await shoot(page, shotOfReview);
  await review.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Bid Placed Successfully');
  await expect(bid).toHaveCount(0);
}
