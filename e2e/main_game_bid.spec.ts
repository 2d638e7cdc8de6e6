/*
 * Places two Single Patti bids as a user would, from the market card to the dashboard, the bid
 * form and the review, and follows the money. The same result is then read in three places: the
 * wallet kept in the browser, the service's own records and the balance on the home screen. Adding
 * and submitting the bids is left to shared helpers, and the later checks rely on the two bids
 * they enter.
 */
import { addPattisBySuggestionAndTyping, reviewAndSubmitPattis, shoot } from './support/bid_entry.ts';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { expect, test } from './support/fixtures.ts';
import { seedSession } from './support/session.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  service.control.remoteConfig.need_location = '0';
});

test('a Single Patti bid from the home screen reaches the service', async ({ page, service }, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');

  await page.getByRole('button', { name: 'ZENVORA MORNING' }).click();
  const dashboard = page.getByTestId('route-/main-game-dashboard');
  await expect(dashboard.getByRole('heading')).toHaveText('ZENVORA MORNING Dashboard');
  await expect(dashboard.getByRole('button', { name: 'Full Sangam' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, testInfo.outputPath('market-dashboard.png'));
  await expectNoAxeViolations(page);

  await dashboard.getByRole('button', { name: 'Single Patti' }).click();
  const bid = page.getByTestId('route-/main-game-bid-dashboard');
  await expect(bid.getByRole('heading')).toHaveText('ZENVORA MORNING Single Patti Dashboard');
  const digit = bid.getByPlaceholder('Enter Digit');
  await addPattisBySuggestionAndTyping(page, bid, testInfo.outputPath('bid-suggestions.png'));

  // A patti out of order is refused.
  await page.keyboard.type('012');
  // The text was typed through the keyboard and not into a named field, so it depends on the digit
  // field still having the focus after the helper.
  await bid.getByRole('button', { name: 'Add' }).click();
  await expect(bid.getByText('Enter Valid Digits')).toBeVisible();
  await expect(digit).toBeFocused();
  // The refused entry adds no row: the two from the helper remain.
  await expect(bid.getByTestId('bid-row')).toHaveCount(2);
  await shoot(page, testInfo.outputPath('bid-list.png'));
  await expectNoAxeViolations(page);

  await reviewAndSubmitPattis(page, bid, testInfo.outputPath('bid-review.png'));
  await expect(dashboard).toBeVisible();
  await shoot(page, testInfo.outputPath('bid-placed.png'));
  // The stakes of 50 and 100 leave 10000 - 150 = 9850. The value is polled because the app stores
  // it in its own time.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ravelto.wallet'))).toBe('t:9850');

  const demo = service.data().users.find((user) => user.id === 1);
  expect(demo?.balance.amount).toBe(9850);
  // The first two entries of this user are taken, so new bids must stand at the front of the
  // service's list.
  const placed = service
    .data()
    .bids.filter((entry) => entry.userId === 1)
    .slice(0, 2)
    .map(({ record }) => [record.digit, record.amount, record.game_type, record.digit_type]);
  // Amounts are recorded as text, unlike the numeric balance above.
  expect(placed).toEqual([
    ['389', '50', 'Open', 'single_patti'],
    ['125', '100', 'Open', 'single_patti'],
  ]);

  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 9850');
});
