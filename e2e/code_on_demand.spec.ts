import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { shootScreen } from './support/screenshot.ts';
import { seedSession } from './support/session.ts';
import { openWelcome } from './support/welcome.ts';

// The home screen asks for both at each start; granted, they show no notice over the screen.
test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  // No position reports.
  service.control.remoteConfig.need_location = '0';
});

const noConnection = 'No internet connection.';

const cases: {
  name: string;
  /** The script of the screen's code, as the build names it. */
  code: RegExp;
  start: (page: Page) => Promise<Locator>;
  open: (from: Locator) => Promise<void>;
  opened: (page: Page) => Locator;
  /** The screen the user is on fetches that code ahead, and that fetch fails too. */
  fetchedAhead: boolean;
}[] = [
  {
    name: 'the login screen from the welcome screen',
    code: /\/assets\/login_screen-[\w-]+\.js$/,
    start: async (page) => {
      await openWelcome(page);
      return page.getByTestId('route-/welcome');
    },
    open: (welcome) => welcome.getByRole('button', { name: 'Login' }).click(),
    opened: (page) => page.getByTestId('route-/login'),
    fetchedAhead: true,
  },
  {
    name: 'the notifications screen from the home screen',
    code: /\/assets\/notification_screen-[\w-]+\.js$/,
    start: async (page) => {
      await seedSession(page);
      await page.goto('/');
      return page.getByTestId('route-/home');
    },
    open: (home) => home.getByRole('button', { name: 'Notifications' }).click(),
    opened: (page) => page.getByTestId('route-/notifications'),
    fetchedAhead: false,
  },
  {
    name: 'the side menu from the home screen',
    code: /\/assets\/side_drawer_screen-[\w-]+\.js$/,
    start: async (page) => {
      await seedSession(page);
      await page.goto('/');
      return page.getByTestId('route-/home');
    },
    open: (home) => home.getByRole('button', { name: 'Menu' }).click(),
    opened: (page) => page.getByTestId('side-menu'),
    fetchedAhead: false,
  },
];

for (const { name, code, start, open, opened, fetchedAhead } of cases)
  test(`${name}: its code fails to come, the screen stays and says so; the next tap opens it`, async ({
    page,
    context,
  }, testInfo) => {
    // The connection drops for the screen's code only. Routed for the whole context, so that the
    // service worker's own fetches are cut too.
    let connected = false;
    let cut = 0;
    await context.route(code, (route) => {
      if (connected) return route.continue();
      cut++;
      return route.abort('internetdisconnected');
    });
    const from = await start(page);
    await expect(from).toBeVisible();
    const snackbar = page.getByTestId('snackbar');
    if (fetchedAhead) {
      // A fetch ahead that fails shows nothing.
      await expect.poll(() => cut).toBeGreaterThan(0);
      await expect(snackbar).toHaveCount(0);
    }

    await open(from);
    await expect(snackbar).toHaveText(noConnection);
    // The screen the user is on stays, drawn and taking taps; no blank page.
    await expect(from).toBeVisible();
    await expect(from).not.toBeEmpty();
    await expect(opened(page)).toHaveCount(0);
    await expect(page.getByTestId('modal-drawer')).toHaveCount(0);
    await shootScreen(page, testInfo.outputPath('no-connection.png'));

    connected = true;
    await open(from);
    await expect(opened(page)).toBeVisible();
  });
