/*
 * Checks on four kinds of bid screen that two quick taps on "Submit" open the review without
 * placing the bid, and that one later tap in the review places it once. The `families` table says
 * how to reach each screen, how to fill in a bid and which request path it uses; the loop at the
 * end makes one test of each entry. Every entry bids 100 points from a wallet of 10000, so the
 * same figures hold for all of them.
 */
import type { Locator, Page } from '@playwright/test';
import { shoot } from './support/bid_entry.ts';
import { expect, test } from './support/fixtures.ts';
import { seedSession } from './support/session.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

// The session is seeded before the test body calls `goto`, so the app finds it on its first load.
test.beforeEach(async ({ page, service }) => {
  service.control.remoteConfig.need_location = '0';
  await seedSession(page);
});

/** From the home screen to a tile of the first main market's dashboard. */
async function openMarketTile(page: Page, tile: string, route: string): Promise<Locator> {
  await page.getByRole('button', { name: 'ZENVORA MORNING' }).click();
  await page.getByTestId('route-/main-game-dashboard').getByRole('button', { name: tile }).click();
  // Nothing is waited for here: a locator is looked up when used, so the caller's first action on
  // it waits for the screen.
  return page.getByTestId(route);
}

/** Types into the field; a full field moves the focus on by itself. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // Keyboard input goes to whatever has the focus, so the click must come first. Real keystrokes
  // also let a filled field pass the focus on; the next call clicks its own field whether or not
  // that happened.
  await field.click();
  await page.keyboard.type(text);
}

/**
 * `open` starts from the home screen and gives the bid screen. `add` fills in the fields and
 * leaves pressing "Add" to the test.
 */
interface Family {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** Lists one bid of 100 points. */
  add: (page: Page, bid: Locator) => Promise<void>;
  /**
   * The test counts the requests received on this path. Entries may share a path, since each test
   * has a service of its own.
   */
  requestPath: string;
}

const singlePatti = async (page: Page, bid: Locator) => {
  await typeInto(page, bid.getByPlaceholder('Enter Digit'), '125');
  await typeInto(page, bid.getByPlaceholder('Enter Points'), '100');
};

const families: Family[] = [
  {
    name: 'Single Patti on a main market',
    open: (page) => openMarketTile(page, 'Single Patti', 'route-/main-game-bid-dashboard'),
    add: singlePatti,
    requestPath: '/api_ver3/main_markets_bid.php',
  },
  {
    name: 'Single Patti on a starline draw',
    // A starline bid lies one screen deeper than a main market's: list, draw, then bid screen.
    // `first()` picks one draw, because a click needs a single match.
    open: async (page) => {
      await page.getByRole('button', { name: 'Morvek Starline' }).click();
      await page
        .getByTestId('route-/starline-dashboard')
        .getByRole('button', { name: 'Play Game' })
        .first()
        .click();
      await page
        .getByTestId('route-/starline-game-dashboard')
        .getByRole('button', { name: 'Single Patti' })
        .click();
      return page.getByTestId('route-/starline-game-bid-dashboard');
    },
    add: singlePatti,
    requestPath: '/api_ver3/starline_markets_bid.php',
  },
  {
    name: 'half sangam',
    open: (page) => openMarketTile(page, 'Half Sangam', 'route-/main-half-sangam-dashboard'),
    add: async (page, bid) => {
      await typeInto(page, bid.getByRole('textbox', { name: 'Open Digit' }), '5');
      await typeInto(page, bid.getByRole('textbox', { name: 'Close Panna' }), '123');
      await typeInto(page, bid.getByRole('textbox', { name: 'Points' }), '100');
    },
    requestPath: '/api_ver3/main_markets_bid.php',
  },
  {
    name: 'full sangam',
    open: (page) => openMarketTile(page, 'Full Sangam', 'route-/main-full-sangam-dashboard'),
    add: async (page, bid) => {
      await typeInto(page, bid.getByRole('textbox', { name: 'Open Panna' }), '123');
      await typeInto(page, bid.getByRole('textbox', { name: 'Close Panna' }), '456');
      await typeInto(page, bid.getByRole('textbox', { name: 'Points' }), '100');
    },
    requestPath: '/api_ver3/main_markets_bid.php',
  },
];

/** Two taps of a finger on the middle of `target`, as quick as the browser takes them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The point is worked out once, so the second tap lands on the same spot even if the review has
  // opened over it. Tapping through the locator would look for the button again and wait until it
  // could be tapped. A box at x 20 and 320 wide is tapped at x 180. The box is null when the
  // target is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // `touchscreen.tap` throws unless the browser context has touch enabled.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

for (const family of families) {
  test(`${family.name}: a double tap on "Submit" opens the review and places nothing`, async ({
    page,
    service,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');
    const bid = await family.open(page);
    await family.add(page, bid);
    await bid.getByRole('button', { name: 'Add' }).click();
    await expect(bid.getByTestId('bid-row')).toHaveCount(1);

    // Both rounds use the same listed bid, so closing the review must leave the list as it was;
    // otherwise the second round would not show the same figures.
    for (const tap of ['finger', 'mouse'] as const) {
      const submit = bid.getByRole('button', { name: 'Submit' });
      if (tap === 'finger') await doubleTap(page, submit);
      else await submit.dblclick();
      const review = page.getByTestId('review-sheet');
      // One bid, 100 points, 10000 before and 10000 - 100 = 9900 after. Had the second tap reached
      // the review's own "Submit", the bid would go off instead of waiting here.
      await expect(review.getByRole('definition')).toHaveText(['1', '100', '10000', '9900']);
      if (tap === 'finger') await shoot(page, testInfo.outputPath('review-after-double-tap.png'));
      await review.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone before the next round, or the next tap could land on the old one.
      await expect(review).toHaveCount(0);
    }

    // A tap on the settled review's own "Submit" places the bid, once.
    await bid.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('review-sheet').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Bid Placed Successfully');
    await expect(bid).toHaveCount(0);
    // The service has kept the requests of the whole test, so a bid placed by either double tap
    // would make this two.
    expect(service.control.received.filter((request) => request.path === family.requestPath)).toHaveLength(1);
    // 9900 is a single debit of 100; a second bid would leave 9800.
    expect(service.data().users.find((user) => user.id === 1)?.balance.amount).toBe(9900);
  });
}
