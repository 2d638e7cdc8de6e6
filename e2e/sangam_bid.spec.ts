/*
 * Places half and full sangam bids through the browser and checks them against the service's own
 * records. Both tests use `openTile` to reach a bid screen from home, fill it in their own way,
 * then hand it to `placeBids` for review and submission. The amounts rest on a starting wallet of
 * 10000, which `openTile` confirms before it goes on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { seedSession } from './support/session.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

// The setting and the session have to be in place before `openTile` loads the app, since the home
// screen depends on both.
test.beforeEach(async ({ page, service }) => {
  service.control.remoteConfig.need_location = '0';
  await seedSession(page);
});

/** Finite animations (sheets, dialogs) shown at their end. */
const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' });

/** From the home screen to the tile's screen on the first market. */
async function openTile(page: Page, tile: string): Promise<Locator> {
  await page.goto('/');
  // The visible filter drops hidden copies of the wallet text; more than one match would fail the
  // strict check.
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');
  await page.getByRole('button', { name: 'ZENVORA MORNING' }).click();
  await page.getByTestId('route-/main-game-dashboard').getByRole('button', { name: tile }).click();
  await page.evaluate(() => document.fonts.ready);
  return page.getByTestId(
    tile === 'Half Sangam' ? 'route-/main-half-sangam-dashboard' : 'route-/main-full-sangam-dashboard',
  );
}

/** Submits the listed bids from the review sheet; the screen closes over the dashboard. */
async function placeBids(page: Page, bidScreen: Locator, figures: string[], path: string) {
  await bidScreen.getByRole('button', { name: 'Submit' }).click();
  const review = page.getByTestId('review-sheet');
  // An array has to match in number and order: bid count, total, wallet before and wallet after.
  // For two bids of 100 and 50 that is 2, 150, 10000 and 9850.
  await expect(review.getByRole('definition')).toHaveText(figures);
  await shoot(page, path);
  await review.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Bid Placed Successfully');
  // Count 0 means the bid screen has left the document, which is stricter than being covered by
  // the dashboard.
  await expect(bidScreen).toHaveCount(0);
  await expect(page.getByTestId('route-/main-game-dashboard')).toBeVisible();
}

test('half sangam bids, both ways round, are placed from the market dashboard', async ({
  page,
  service,
}, testInfo) => {
  const bid = await openTile(page, 'Half Sangam');
  await expect(bid.getByRole('heading')).toHaveText('ZENVORA MORNING Half Sangam Dashboard');
  await shoot(page, testInfo.outputPath('half-sangam.png'));
  const first = bid.getByRole('textbox', { name: 'Open Digit' });
  const second = bid.getByRole('textbox', { name: 'Close Panna' });
  const points = bid.getByRole('textbox', { name: 'Points' });

  // A digit, then a patti through its suggestions.
  await first.fill('5');
  // One digit completes the field and the focus moves on by itself. The keyboard typing that
  // follows goes to whichever field has the focus, so these focus checks guard where the text
  // lands.
  await expect(second).toBeFocused();
  await page.keyboard.type('2');
  const suggestions = bid.getByRole('listbox', { name: 'Suggestions' });
  // Typing 2 offers 120 first, so a suggestion need not begin with the typed digit.
  await expect(suggestions.getByRole('option').first()).toHaveText('120');
  await shoot(page, testInfo.outputPath('half-sangam-suggestions.png'));
  await suggestions.getByRole('option', { name: '123' }).click();
  await expect(points).toBeFocused();
  await page.keyboard.type('100');
  await bid.getByRole('button', { name: 'Add' }).click();

  // After "Change" the first field takes the patti.
  await bid.getByRole('button', { name: 'Change' }).click();
  await first.click();
  await page.keyboard.type('4');
  await bid.getByRole('button', { name: 'Add' }).click();
  // A lone 4 is refused now that the field expects three digits, and the error is tied to the
  // field as its accessible description.
  await expect(first).toHaveAccessibleDescription('Enter Valid Digits');
  await first.fill('');
  // Typed in one go across two fields: 145 fills the first, the focus moves on, 7 fills the
  // second, and the points field is next. The bid becomes 145-7.
  await page.keyboard.type('1457');
  await expect(points).toBeFocused();
  await page.keyboard.type('50');
  await bid.getByRole('button', { name: 'Add' }).click();
  await expect(bid.getByTestId('bid-row')).toHaveCount(2);
  await shoot(page, testInfo.outputPath('half-sangam-list.png'));

  await placeBids(page, bid, ['2', '150', '10000', '9850'], testInfo.outputPath('half-sangam-review.png'));
  expect(service.data().users.find((user) => user.id === 1)?.balance.amount).toBe(9850);
  // The service lists the newest bid first, so 145-7, added second, comes before 5-123. The slice
  // leaves out any older bids of this user.
  const placed = service
    .data()
    .bids.filter((entry) => entry.userId === 1)
    .slice(0, 2)
    .map(({ record }) => [record.digit, record.amount, record.game_type, record.digit_type]);
  expect(placed).toEqual([
    ['145-7', '50', 'Open', 'half_sangam'],
    ['5-123', '100', 'Open', 'half_sangam'],
  ]);
});

test('a full sangam bid is placed from the market dashboard', async ({ page, service }, testInfo) => {
  const bid = await openTile(page, 'Full Sangam');
  await expect(bid.getByRole('heading')).toHaveText('ZENVORA MORNING Full Sangam Dashboard');
  await expect(bid.getByRole('button', { name: 'Change' })).toHaveCount(0);
  await shoot(page, testInfo.outputPath('full-sangam.png'));

  // Filling with nothing serves to focus the field, so that the digits can be typed and the
  // automatic move to the next field is exercised.
  await bid.getByRole('textbox', { name: 'Open Panna' }).fill('');
  await page.keyboard.type('123');
  await expect(bid.getByRole('textbox', { name: 'Close Panna' })).toBeFocused();
  // 321 has three digits, so the focus still moves on and 25 lands in the points; the panna is
  // refused later, on "Add".
  await page.keyboard.type('321');
  await page.keyboard.type('25');
  await bid.getByRole('button', { name: 'Add' }).click();
  await expect(bid.getByRole('textbox', { name: 'Close Panna' })).toHaveAccessibleDescription(
    'Enter Valid Digits',
  );
  await shoot(page, testInfo.outputPath('full-sangam-error.png'));
  await bid.getByRole('textbox', { name: 'Close Panna' }).fill('456');
  await bid.getByRole('button', { name: 'Add' }).click();
  // The middle part is the last digit of each panna's sum: 1+2+3 = 6 and 4+5+6 = 15, giving 65.
  // The points typed before the error are still there, so the bid is worth 25.
  await expect(bid.getByTestId('bid-row')).toContainText(['123-65-456']);

  await placeBids(page, bid, ['1', '25', '10000', '9975'], testInfo.outputPath('full-sangam-review.png'));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ravelto.wallet'))).toBe('t:9975');
  const [latest] = service.data().bids.filter((entry) => entry.userId === 1);
  expect([latest?.record.digit, latest?.record.digit_type]).toEqual(['123-65-456', 'full_sangam']);
});
