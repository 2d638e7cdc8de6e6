/*
 * Follows a starline bid from the home screen through the list, rates, draw and bid screens to the
 * service's records, then checks how the digit and points fields refuse bad input in English and
 * Hindi. The shared helpers enter and submit the two pattis, and their amounts fix the balance
 * expected afterwards. The language tests find controls by translated labels, so the string tables
 * must be loaded before they run.
 */
import { addPattisBySuggestionAndTyping, reviewAndSubmitPattis, shoot } from './support/bid_entry.ts';
import { expect, test } from './support/fixtures.ts';
import { demoSession, seedSession } from './support/session.ts';
import { loadStringTables, translate } from '../src/translations/translator.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

// `translate` runs in the test process, not in the page, so that process needs the tables before a
// test asks for a label.
test.beforeAll(loadStringTables);

test.beforeEach(({ service }) => {
  service.control.remoteConfig.need_location = '0';
});

test('a Single Patti bid on a starline draw from the home screen', async ({ page, service }, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');

  await page.getByRole('button', { name: 'Morvek Starline' }).click();
  const list = page.getByTestId('route-/starline-dashboard');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('Starline Dashboard');
  await expect(list.getByTestId('starline-list').locator('[data-widget="starline-game-card"]')).toHaveCount(
    12,
  );
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, testInfo.outputPath('starline-dashboard.png'));

  await list.getByRole('button', { name: 'Rate' }).click();
  const rates = page.getByRole('dialog', { name: 'Rate' });
  await expect(rates.getByTestId('rate-card')).toHaveCount(4);
  await shoot(page, testInfo.outputPath('starline-rates.png'));
  await rates.getByRole('button', { name: 'Close' }).click();
  // Waits for the dialog to leave the document, so that the next click meets the list and not the
  // dialog.
  await expect(rates).toHaveCount(0);

  await list.getByRole('button', { name: 'Play Game' }).first().click();
  const game = page.getByTestId('route-/starline-game-dashboard');
  // The first draw's name is carried on into the bid screen's heading and into `play_for` of the
  // stored bids.
  await expect(game.getByRole('heading', { level: 1 })).toHaveText('Starline 03:00 PM Dashboard');
  await shoot(page, testInfo.outputPath('starline-game-dashboard.png'));

  await game.getByRole('button', { name: 'Single Patti' }).click();
  const bid = page.getByTestId('route-/starline-game-bid-dashboard');
  await expect(bid.getByRole('heading', { level: 1 })).toHaveText('Starline 03:00 PM Single Patti Dashboard');
  // The screen offers no dropdown here, yet the stored bids checked below carry "Open".
  await expect(bid.getByRole('combobox')).toHaveCount(0);
  // Lists 125 for 100 points and 389 for 50, hence two rows and a total of 150.
  await addPattisBySuggestionAndTyping(page, bid);
  await expect(bid.getByTestId('bid-row')).toHaveCount(2);
  await shoot(page, testInfo.outputPath('starline-bid-list.png'));

  // The helper also checks the review's figures (2, 150, 10000, 9850) and waits for the bid screen
  // to go, which is why the draw's screen can be expected next.
  await reviewAndSubmitPattis(page, bid, testInfo.outputPath('starline-bid-review.png'));
  await expect(game).toBeVisible();
  // Reading `localStorage` through `evaluate` happens once and does not retry, so the poll allows
  // for the wallet being stored a little after the screen changes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ravelto.wallet'))).toBe('t:9850');

  const demo = service.data().users.find((user) => user.id === 1);
  expect(demo?.balance.amount).toBe(9850);
  // The first two entries of this user are the bids just placed, the later one first: 389 was
  // added after 125 but stands before it. Amounts are kept as strings.
  const placed = service
    .data()
    .starlineBids.filter((entry) => entry.userId === 1)
    .slice(0, 2)
    .map(({ record }) => [record.digit, record.amount, record.game_type, record.digit_type, record.play_for]);
  expect(placed).toEqual([
    ['389', '50', 'Open', 'single_patti', 'Starline 03:00 PM'],
    ['125', '100', 'Open', 'single_patti', 'Starline 03:00 PM'],
  ]);

  // Back to the starline list without a request, then home, which asks for the markets again.
  await game.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: 'Back' }).click();
  // The home screen shows 10000 - 150 = 9850.
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 9850');
});

// The points message is written out for each language instead of being looked up, so this check
// does not rest on the string tables as the other labels do.
for (const { language, validPoints } of [
  { language: 'en', validPoints: 'Enter Valid Points' },
  { language: 'hi', validPoints: 'सही पॉइंट्स दर्ज करें' },
] as const) {
  test(`the starline digit field refuses an emoji and too many points, in ${language}`, async ({
    page,
  }, testInfo) => {
    const t = (key: string) => translate(key, { language });
    // The language comes after the spread so that it wins over one already in `demoSession`.
    await seedSession(page, { ...demoSession, 'ravelto.language': `t:${language}` });
    await page.goto('/');
    await page.getByRole('button', { name: t('Morvek Starline') }).click();
    const list = page.getByTestId('route-/starline-dashboard');
    await list
      .getByRole('button', { name: t('Play Game') })
      .first()
      .click();
    await page
      .getByTestId('route-/starline-game-dashboard')
      .getByRole('button', { name: t('Single Ank') })
      .click();
    const bid = page.getByTestId('route-/starline-game-bid-dashboard');
    const digit = bid.getByPlaceholder(t('Enter Digit'));
    const points = bid.getByPlaceholder(t('Enter Points'));

    // Chromium's keyboard sends the emoji as one character, as a phone's keyboard does.
    await digit.click();
    await page.keyboard.type('😀');
    // The field keeps the emoji, and that one character fills it, though it is two UTF-16 units
    // long: the focus has moved on to the points.
    await expect(digit).toHaveValue('😀');
    await expect(points).toBeFocused();
    await page.evaluate(() => document.fonts.ready);
    await shoot(page, testInfo.outputPath(`starline-emoji-digit-${language}.png`));
    // Goes into the points field, which has the focus by now. The number is 2 to the power of 63,
    // one more than a signed 64-bit integer can hold.
    await page.keyboard.type('9223372036854775808');
    await bid.getByRole('button', { name: t('Add') }).click();
    // Both fields are wrong at this moment; the digit is reported first and gets the focus back.
    await expect(bid.getByText(t('Enter Valid Digits'))).toBeVisible();
    await expect(digit).toBeFocused();

    // `fill` replaces the emoji, while the points keep the oversized number, so the next "Add"
    // gets past the digit and stops at the points.
    await digit.fill('4');
    await bid.getByRole('button', { name: t('Add') }).click();
    await expect(bid.getByText(validPoints)).toBeVisible();
    await expect(points).toBeFocused();
    // Neither attempt may have listed a bid.
    await expect(bid.getByTestId('bid-row')).toHaveCount(0);
    // Waited for again, because text shown since the last wait may have started another font load.
    await page.evaluate(() => document.fonts.ready);
    await shoot(page, testInfo.outputPath(`starline-points-error-${language}.png`));
  });
}
