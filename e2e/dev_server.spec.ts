import type { Page } from '@playwright/test';
import { devTest } from './support/dev_server.ts';
import { expect, test } from './support/fixtures.ts';

// The set-up is what these check, not the screen sizes: once, at the phone size.
const oncePerSetUp = () => test.skip(test.info().project.name !== 'phone', 'checked at the phone size');

/** How a request from the app's page ends: with its status, or "dropped" for a failed connection. */
const requestFromApp = (page: Page, path: string) =>
  page.evaluate(
    (address) =>
      fetch(address, { method: 'POST' }).then(
        (reply) => String(reply.status),
        () => 'dropped',
      ),
    path,
  );

devTest(
  'under npm start the forced update downloads from the pages origin and offers "Install Apk"',
  async ({ page }) => {
    // Posted before the page opens, so that the app's first version check already finds 9.9.9 and
    // asks for the update.
    const override = await page.request.post('/__control/seed-override', {
      data: { version: { version: '9.9.9', apk: '{pages}/demo/apk/ravelto.apk' } },
    });
    expect(override.ok()).toBe(true);
    await page.goto('/');
    await page.getByRole('button', { name: 'Update App' }).click({ timeout: 30_000 });
    await expect(page.getByText('Latest APK is downloaded. Please install new update')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Install Apk' })).toBeVisible();
    // The wait is set up before the click and awaited after it; a download starting at once would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Install Apk' }).click();
    // The offered version appears in the file name without its dots: 9.9.9 becomes 999.
    expect((await download).suggestedFilename()).toBe('zenvora_booking_999.apk');
  },
);

devTest(
  'under npm start the service names the app origin for its own addresses and the pages origin for pages',
  async ({ page, service, baseURL }) => {
    await page.goto('/');
    const names = await page.evaluate(async () => {
      const version = await (await fetch('/api_ver3/app-version.php', { method: 'POST' })).json();
      const page = await fetch(version.how_to_play);
      return { howToPlay: version.how_to_play, popUp: version.popup_on_home_url, shown: page.ok };
    });
    expect(names).toEqual({
      howToPlay: `${service.pagesUrl}/demo/page/how-to-play`,
      popUp: `${service.pagesUrl}/demo/page/offers`,
      shown: true,
    });
    // The two origins must differ, or the checks above could not tell which one the service had
    // named.
    expect(service.pagesUrl).not.toBe(baseURL);
  },
);

// The same test runs under both set-ups, so a proxy that turned a drop into an error status would
// show up in either.
for (const [setUp, run] of [
  ['npm start', devTest],
  ['the built app', test],
] as const) {
  run(`a dropped connection reaches the app as one under ${setUp}`, async ({ page, service }) => {
    oncePerSetUp();
    await page.goto('/');
    // A path the app itself never asks for, so the drop is this request's.
    const path = '/api_ver3/dropped.php';
    // The drop holds for one request: the first ends as "dropped", and the second reaches the
    // service, which answers 404 for a path it does not know.
    service.control.script({ path, drop: true });
    expect(await requestFromApp(page, path)).toBe('dropped');
    expect(await requestFromApp(page, path)).toBe('404');
  });
}
