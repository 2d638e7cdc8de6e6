/*
 * Checks the home screen against a service whose data each test can change in place: the market
 * list, its refresh, search and filter, the tabs, the timed pop-up and a list of 400 markets.
 * Tests reach the screen through openHome and read the list with cardNames, comparing it in order
 * with allMarkets. Data that must count from the start is changed before openHome; the refresh
 * test changes it afterwards on purpose.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { expect, test } from './support/fixtures.ts';
import { seedSession } from './support/session.ts';
import { int } from '../service/json.ts';

/**
 * The order matters, since the arrays are compared element by element. It is also the order of the
 * service's own list: index 2 is the market that the refresh test edits.
 */
const allMarkets = [
  'ZENVORA MORNING',
  'RAVELTO DAY',
  'GOLDEN DAY',
  'CITY BAZAR',
  'SILVER NIGHT',
  'DAY STAR',
  'STAR NIGHT',
  'LUCKY MAIN',
];

/** Starts the app signed in as the demo user. */
async function openHome(page: Page): Promise<void> {
  await seedSession(page);
  await page.goto('/');
  // This waits for the route and not for the markets, so callers still poll for the cards.
  await expect(page.getByTestId('route-/home')).toBeVisible();
}

const cards = (page: Page) => page.locator('[data-widget="game-card"]');
/**
 * evaluateAll does not wait and gives an empty array when no card is drawn yet, which is why the
 * names are read inside expect.poll.
 */
const cardNames = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));

// The home screen asks for both at each start; granted, they show no notice over the screen.
test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  // No position reports.
  service.control.remoteConfig.need_location = '0';
});

test('a signed-in user sees the markets of the service and the balance', async ({ page }, testInfo) => {
  await openHome(page);
  await expect.poll(() => cardNames(page)).toEqual(allMarkets);
  // The visible filter leaves out balances in hidden parts of the page; a text check against a
  // single string needs exactly one match.
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  await expectNoAxeViolations(page);
  const tabBar = await page.getByRole('tablist').boundingBox();
  // boundingBox gives null for an element that is not visible; the optional chaining then yields
  // undefined and the check fails.
  expect(tabBar?.height).toBe(60);
  // The exact match keeps 'Closed' from counting as 'Close'.
  await expect(
    page.getByRole('group', { name: 'CITY BAZAR' }).getByText('Close', { exact: true }),
  ).toBeVisible();
  // Pictures wait for the fonts, or the text could be drawn in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await page.getByRole('button', { name: 'LUCKY MAIN' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('home-list.png') });
});

test('a change on the service shows within one refresh', async ({ page, service }) => {
  await openHome(page);
  await expect.poll(() => cardNames(page)).toEqual(allMarkets);
  const golden = page.getByRole('group', { name: 'GOLDEN DAY' });
  await expect(golden.getByAltText('Running')).toBeVisible();
  // The edit comes after the first list has been seen, so the new result can reach the open page
  // only by a refresh.
  Object.assign(service.data().markets[2]!, { result: '459-8*-***', b_status: 0, msg: 'Closed for today' });
  // The longer limit leaves room for one refresh cycle to pass.
  await expect(golden.getByText('459-8*-***')).toBeVisible({ timeout: 7_000 });
  await expect(golden.getByAltText('Closed')).toBeVisible();
  await golden.click();
  // A tap on a closed market must not open its dashboard.
  await expect(page.getByTestId('route-/main-game-dashboard')).toHaveCount(0);
});

test('search and filter narrow the list; "All" brings everything back', async ({ page }, testInfo) => {
  await openHome(page);
  await expect.poll(() => cardNames(page)).toEqual(allMarkets);
  const search = page.getByPlaceholder('Search here...');
  await search.fill('night');
  // The search ignores case and keeps the order of the list.
  await expect.poll(() => cardNames(page)).toEqual(['SILVER NIGHT', 'STAR NIGHT']);
  await expect(search).not.toBeFocused();

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('filter-sheet.png'), animations: 'disabled' });
  // Here 'Close' is one of the filter choices; picking it also puts the sheet away.
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheet).toBeHidden();
  // Search and filter apply together: of the two night markets, one passes both.
  await expect.poll(() => cardNames(page)).toEqual(['STAR NIGHT']);

  await search.fill('');
  // Emptying the search leaves the filter in force, so the list stays at one market until 'All' is
  // chosen.
  await expect.poll(() => cardNames(page)).toEqual(['STAR NIGHT']);
  await page.screenshot({ path: testInfo.outputPath('filtered.png') });

  await page.getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('button', { name: 'All' }).click();
  await expect.poll(() => cardNames(page)).toEqual(allMarkets);
});

test('the tabs show their pages; More opens the side menu over Home and back closes it', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await expect.poll(() => cardNames(page)).toEqual(allMarkets);
  await page.getByRole('tab', { name: 'Bidding' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Bidding');
  await expect(page.getByRole('heading', { name: 'Game List' })).toBeHidden();

  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  // The menu lies over the Home page, so its heading, hidden under Bidding, is visible again.
  await expect(page.getByRole('heading', { name: 'Game List' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('more-menu.png') });

  await page.goBack();
  await expect(page.getByTestId('side-menu')).toBeHidden();
  // The first back closes the menu and leaves More selected; a second one is needed to return to
  // the Home tab.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('More');
  await page.goBack();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  await expect(page.getByTestId('route-/home')).toBeVisible();
});

test('with "pop-on-home" "1" the offers page comes up over the markets after 3 s', async ({
  page,
  service,
}, testInfo) => {
  // Set before the app loads, so that the start itself sees the flag.
  Object.assign(service.data().version, { popup_on_home: '1' });
  await openHome(page);
  const dialog = page.locator('[data-widget="web-page-dialog"]');
  // The limit covers the 3 s delay plus the time the start takes.
  await expect(dialog).toBeVisible({ timeout: 6_000 });
  // The pattern is tied to the end of the address, so the host and port may vary.
  await expect(dialog.getByTestId('web-page-frame')).toHaveAttribute('src', /\/demo\/page\/offers$/);
  await page.screenshot({ path: testInfo.outputPath('pop-up.png') });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => cardNames(page)).toEqual(allMarkets);
});

test('a long list draws the cards near the screen; scrolled to the middle, a market there opens', async ({
  page,
  service,
}, testInfo) => {
  const { markets } = service.data();
  // The copies go into an array of their own, because the next step empties the array that the
  // service holds. That one is refilled in place, so the service sees the new markets.
  const seed = markets.map((market) => ({ ...market }));
  markets.length = 0;
  for (let n = 0; n < 400; n++) {
    // The eight models repeat in turn: n = 202 gives index 2 and 'GOLDEN DAY 203', n = 399 gives
    // index 7 and 'LUCKY MAIN 400'.
    const model = seed[n % seed.length]!;
    markets.push({ ...model, id: int(n + 1), name: `${String(model.name)} ${n + 1}` });
  }
  await openHome(page);
  await expect(page.getByRole('button', { name: 'ZENVORA MORNING 1', exact: true })).toBeVisible();
  // Far fewer cards than the 400 markets may be in the document, since those away from the screen
  // are not drawn.
  expect(await cards(page).count()).toBeLessThan(40);

  // The scrolling element is an ancestor of the list, so the path climbs from the list to it.
  const area = page.getByTestId('market-list').locator('xpath=ancestor::*[@data-widget="pull-to-refresh"]');
  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
  const middle = page.getByRole('button', { name: 'GOLDEN DAY 203', exact: true });
  await expect(middle).toBeInViewport();
  // The first card has left the document altogether, not just the view.
  await expect(page.getByRole('button', { name: 'ZENVORA MORNING 1', exact: true })).toHaveCount(0);
  expect(await cards(page).count()).toBeLessThan(40);
  await expectNoAxeViolations(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('home-long-list-middle.png') });

  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByRole('button', { name: 'LUCKY MAIN 400', exact: true })).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('home-long-list-end.png') });

  // The jump to the end moved the drawn range away; after this one the locator is resolved afresh
  // and finds the card drawn again.
  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
  await middle.click();
  await expect(page.getByTestId('route-/main-game-dashboard')).toBeVisible();
});
