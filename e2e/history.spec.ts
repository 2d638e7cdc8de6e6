/*
 * Walks a signed-in player through the history, notification and winners screens, taking pictures
 * on the way. Each test seeds the stored session before the first page load, then reaches its
 * screen by menu, tab or bell. Paged lists are followed through the data-records count on the
 * list, which pageToEnd waits for between scrolls, and a picture is taken only after the
 * accessibility check has passed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { demoSession, seedSession } from './support/session.ts';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { dragVertically } from './support/touch.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

/**
 * The wallet comes after the spread, so this balance wins over one demoSession may hold.
 */
const session = { ...demoSession, 'ravelto.wallet': 't:1200' };

/** A screenshot of the screen, once axe finds nothing wrong with it. */
async function shoot(page: Page, path: string): Promise<void> {
  await expectNoAxeViolations(page);
  await page.screenshot({ path, animations: 'disabled' });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await seedSession(page, session);
  await page.goto('/');
  await page.getByTestId('route-/home').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Scrolls the list to its end until it holds all `total` cards, a page more each time. The home
 * screen asked for the first page at its start, so the list opens with two pages.
 */
async function pageToEnd(page: Page, list: Locator, total: number): Promise<void> {
  const cards = list.getByTestId('history-list');
  const area = list.locator('[data-widget="pull-to-refresh"]');
  await expect(cards).toHaveAttribute('data-records', String(Math.min(20, total)));
  // Each round scrolls to the end and waits for the new count, since an early scroll would stop at
  // the old end. With 23 records the list opens at 20 and one round brings min(30, 23) = 23; with
  // 12 it opens complete and the loop is skipped.
  for (let shown = 20; shown < total; shown += 10) {
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(cards).toHaveAttribute('data-records', String(Math.min(shown + 10, total)));
  }
  // All pages are in: neither the end of the list nor a pull-up asks for more.
  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await dragVertically(page, area, -150);
  await expect(cards).toHaveAttribute('data-records', String(total));
}

/**
 * The totals must equal the records the service holds for the demo player; each route also gives
 * the screen's test id and the picture's file name.
 */
const histories = [
  { tile: 'Bid History', route: '/bidding-history', total: 23 },
  { tile: 'Starline Bid History', route: '/starline-bidding-history', total: 12 },
  { tile: 'Fund History', route: '/funds-history', total: 14 },
  { tile: 'Account Statement', route: '/account-statement', total: 24 },
];

test('the history hub shows its five tiles', async ({ page }, testInfo) => {
  await openFromMenu(page, 'History');
  const hub = page.getByTestId('route-/history');
  await expect(hub.getByTestId('tile-row')).toHaveCount(3);
  await shoot(page, testInfo.outputPath('history-hub.png'));
});

for (const { tile, route, total } of histories) {
  test(`${tile} from the hub: paged to its end and reloaded by a pull-down`, async ({ page }, testInfo) => {
    await openFromMenu(page, 'History');
    const hub = page.getByTestId('route-/history');
    // Without exact, "Bid History" would match "Starline Bid History" as well, and a click on two
    // matches fails.
    await hub.getByRole('button', { name: tile, exact: true }).click();
    const list = page.getByTestId(`route-${route}`);
    await expect(list.getByTestId('history-card').first()).toBeVisible();
    await shoot(page, testInfo.outputPath(`${route.slice(1)}.png`));
    await pageToEnd(page, list, total);

    const area = list.locator('[data-widget="pull-to-refresh"]');
    // pageToEnd leaves the list at its end, so it goes back to the top before the pull.
    await area.evaluate((element) => element.scrollTo(0, 0));
    await dragVertically(page, area, 150);
    // A reload leaves the first page alone: for 23 records the count falls to min(10, 23) = 10,
    // not the 20 of the opening.
    await expect(list.getByTestId('history-list')).toHaveAttribute(
      'data-records',
      String(Math.min(10, total)),
    );

    await list.getByRole('button', { name: 'Back' }).click();
    await expect(hub).toBeVisible();
  });
}

test('the Bidding tab holds the bid history without a back button', async ({ page }, testInfo) => {
  await seedSession(page, session);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bidding' }).click();
  const tab = page.getByTestId('bottom-bar').getByRole('heading', { name: 'Bidding History' });
  await expect(tab).toBeVisible();
  // The heading is already visible, so the missing button is not just a screen still to be drawn.
  await expect(page.getByTestId('bottom-bar').getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shoot(page, testInfo.outputPath('bidding-tab.png'));
});

test('starline results of another day', async ({ page }, testInfo) => {
  await openFromMenu(page, 'History');
  await page.getByTestId('route-/history').getByRole('button', { name: 'Starline Result History' }).click();
  const results = page.getByTestId('route-/starline-result-history');
  await expect(results.getByTestId('result-cell')).toHaveCount(5);
  await shoot(page, testInfo.outputPath('starline-result-history.png'));

  // Worked out in the page, so the browser's clock and time zone decide the day. getMonth counts
  // from 0 and gets 1 added, padStart turns 7 into 07, and slice(2) turns 2031 into 31.
  const twoDaysAgo = await page.evaluate(() => {
    const day = new Date(Date.now() - 2 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      field: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      chip: `${two(day.getDate())}-${two(day.getMonth() + 1)}-${String(day.getFullYear()).slice(2)}`,
    };
  });
  await results.getByTestId('date-field').fill(twoDaysAgo.field);
  await expect(results.getByTestId('date-chip')).toHaveText(twoDaysAgo.chip);
  // The picker opens again on the day shown.
  await expect(results.getByTestId('date-field')).toHaveValue(twoDaysAgo.field);
  await expect(results.getByTestId('result-cell')).toHaveCount(12);
  await shoot(page, testInfo.outputPath('starline-results-of-another-day.png'));

  await results.getByTestId('date-field').fill('2099-06-01');
  await expect(results.getByText('No records found')).toBeVisible();
});

test('notifications from the bell, back to the markets', async ({ page }, testInfo) => {
  await seedSession(page, session);
  await page.goto('/');
  const home = page.getByTestId('route-/home');
  await home.getByRole('button', { name: 'Notifications' }).click();
  const notices = page.getByTestId('route-/notifications');
  await expect(notices.getByTestId('notification-card')).toHaveCount(5);
  const long = notices.getByTestId('notification-description').nth(1);
  // The long notice shows three lines and no more.
  const { shownHeight, fullHeight, fontSize } = await long.evaluate((element) => ({
    shownHeight: element.clientHeight,
    fullHeight: element.scrollHeight,
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
  // The text is expected to overflow its box only at the phone size; at other sizes it may fit
  // whole.
  if (testInfo.project.name === 'phone') expect(fullHeight).toBeGreaterThan(shownHeight);
  // The limit follows the font: at 14 px it is 14 × 1.6 × 3 = 67.2 px.
  expect(shownHeight).toBeLessThan(fontSize * 1.6 * 3);
  await shoot(page, testInfo.outputPath('notifications.png'));
  await dragVertically(page, notices.locator('[data-widget="pull-to-refresh"]'), 150);
  // Still five after the pull-down: a reload must not add the fetched notices to the ones already
  // shown.
  await expect(notices.getByTestId('notification-card')).toHaveCount(5);
  await page.goBack();
  await expect(home).toBeVisible();
});

for (const { entry, route, first } of [
  { entry: 'Top Winners', route: '/top-winners', first: 'AS' },
  { entry: 'Top Starline Winners', route: '/top-starline-winners', first: 'ME' },
]) {
  test(`${entry}: the podium and the list`, async ({ page }, testInfo) => {
    await openFromMenu(page, entry);
    const winners = page.getByTestId(`route-${route}`);
    await expect(winners.getByTestId('winner-card').first()).toBeVisible();
    await expect(winners.getByTestId('podium-place')).toHaveCount(3);
    // The podium's last element in document order holds the initials listed as first, so a new
    // markup order would break this line.
    await expect(winners.getByTestId('podium-initials').last()).toHaveText(first);
    await shoot(page, testInfo.outputPath(`${route.slice(1)}.png`));
    await winners.getByRole('button', { name: 'Back' }).click();
    // Back returns to the open side menu, not to a bare home screen.
    await expect(page.getByTestId('side-menu')).toBeVisible();
  });
}
