import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedSession } from './support/session.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  service.control.remoteConfig.need_location = '0';
});

/** Finite animations (sheets, dialogs) shown at their end. */
const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' });

test('a Single Patti bid from the home screen reaches the service', async ({ page, service }, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect(page.getByTestId('wallet-text')).toHaveText('₹ 10000');

  await page.getByRole('button', { name: 'ZENVORA MORNING' }).click();
  const dashboard = page.getByTestId('route-/main-game-dashboard');
  await expect(dashboard.getByRole('heading')).toHaveText('ZENVORA MORNING Dashboard');
  await expect(dashboard.getByRole('button', { name: 'Full Sangam' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, testInfo.outputPath('market-dashboard.png'));

  await dashboard.getByRole('button', { name: 'Single Patti' }).click();
  const bid = page.getByTestId('route-/main-game-bid-dashboard');
  await expect(bid.getByRole('heading')).toHaveText('ZENVORA MORNING Single Patti Dashboard');
  const digit = bid.getByPlaceholder('Enter Digit');
  const points = bid.getByPlaceholder('Enter Points');

  // Through a suggestion.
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
  await shoot(page, testInfo.outputPath('bid-suggestions.png'));
  await suggestions.getByRole('option', { name: '125' }).click();
  await expect(points).toBeFocused();
  await page.keyboard.type('100');
  await bid.getByRole('button', { name: 'Add' }).click();
  await expect(digit).toBeFocused();

  // Typed: the third digit moves on to the points.
  await page.keyboard.type('389');
  await expect(points).toBeFocused();
  await page.keyboard.type('50');
  await bid.getByRole('button', { name: 'Add' }).click();

  // A patti out of order is refused.
  await page.keyboard.type('012');
  await bid.getByRole('button', { name: 'Add' }).click();
  await expect(bid.getByText('Enter Valid Digits')).toBeVisible();
  await expect(digit).toBeFocused();
  await expect(bid.getByTestId('bid-row')).toHaveCount(2);
  await shoot(page, testInfo.outputPath('bid-list.png'));

  await bid.getByRole('button', { name: 'Submit' }).click();
  const review = page.getByTestId('review-sheet');
  await expect(review.getByRole('definition')).toHaveText(['2', '150', '10000', '9850']);
  await shoot(page, testInfo.outputPath('bid-review.png'));
  await review.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByTestId('snackbar')).toHaveText('Bid Placed Successfully');
  await expect(bid).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  await shoot(page, testInfo.outputPath('bid-placed.png'));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ravelto.wallet'))).toBe('t:9850');

  const demo = service.data().users.find((user) => user.id === 1);
  expect(demo?.balance.amount).toBe(9850);
  const placed = service
    .data()
    .bids.filter((entry) => entry.userId === 1)
    .slice(0, 2)
    .map(({ record }) => [record.digit, record.amount, record.game_type, record.digit_type]);
  expect(placed).toEqual([
    ['389', '50', 'Open', 'single_patti'],
    ['125', '100', 'Open', 'single_patti'],
  ]);

  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('route-/home').getByTestId('wallet-text')).toHaveText('₹ 9850');
});
