/*
 * Checks the set-up around the app under the dev server: which origin its addresses name, how a
 * lost connection arrives, what may be shown in a frame and which headers come with the page. The
 * tests steer the service first, through its control object or a /__control request, then let the
 * app act and watch the result from the browser. A reply or listener set too late would miss the
 * request it is meant for. The dropped-connection check runs against the built app too.
 */
import type { Page } from '@playwright/test';
import { devTest } from './support/dev_server.ts';
import { expect, test } from './support/fixtures.ts';
import {
  backToAppVerifies,
  framedAddress,
  nextPaymentPageGoesTo,
  openPaymentPage,
  refusedFrame,
} from './support/payment_page.ts';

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
    // The braces go out as plain text, since this is no template string; the test itself fills in
    // no origin. The override is posted before the page opens, so the app's start already meets
    // version 9.9.9.
    const override = await page.request.post('/__control/seed-override', {
      data: { version: { version: '9.9.9', apk: '{pages}/demo/apk/ravelto.apk' } },
    });
    expect(override.ok()).toBe(true);
    await page.goto('/');
    await page.getByRole('button', { name: 'Update App' }).click({ timeout: 30_000 });
    await expect(page.getByText('Latest APK is downloaded. Please install new update')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Install Apk' })).toBeVisible();
    // The wait starts before the click, as a download that began first would go unseen.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Install Apk' }).click();
    expect((await download).suggestedFilename()).toBe('zenvora_booking_999.apk');
  },
);

devTest(
  'under npm start the service names the app origin for its own addresses and the pages origin for pages',
  async ({ page, service, baseURL }) => {
    await page.goto('/');
    const names = await page.evaluate(async () => {
      const version = await (await fetch('/api_ver3/app-version.php', { method: 'POST' })).json();
      // Run in the page, this is a cross-origin read, which rejects unless the pages origin
      // permits it. So a true here says the address both answers and can be read from the app.
      const page = await fetch(version.how_to_play);
      return { howToPlay: version.how_to_play, popUp: version.popup_on_home_url, shown: page.ok };
    });
    expect(names).toEqual({
      howToPlay: `${service.pagesUrl}/demo/page/how-to-play`,
      popUp: `${service.pagesUrl}/demo/page/offers`,
      shown: true,
    });
    // Were both origins the same, the comparison above would hold even with pages served from the
    // app's origin.
    expect(service.pagesUrl).not.toBe(baseURL);
  },
);

for (const [setUp, run] of [
  ['npm start', devTest],
  ['the built app', test],
] as const) {
  run(`a dropped connection reaches the app as one under ${setUp}`, async ({ page, service }) => {
    oncePerSetUp();
    await page.goto('/');
    // A path the app itself never asks for, so the drop is this request's.
    const path = '/api_ver3/dropped.php';
    service.control.script({ path, drop: true });
    expect(await requestFromApp(page, path)).toBe('dropped');
    // The scripted drop serves one request: the second gets an ordinary 404, so the connection
    // works again.
    expect(await requestFromApp(page, path)).toBe('404');
  });
}

devTest.describe('the payment page under npm start', () => {
  devTest.use({ permissions: ['geolocation', 'notifications'] });
  devTest.beforeEach(({ service }) => {
    service.control.remoteConfig.need_location = '0';
  });

  devTest('"Back to app" ends it in "Verifying Payment!", and so does "Pay"', async ({ page, service }) => {
    await backToAppVerifies(page);

    // The first dialog has to go, or the same-named one awaited after the second payment would be
    // found at once.
    await page
      .getByRole('dialog', { name: 'Verifying Payment!' })
      .getByRole('button', { name: 'Close' })
      .click();
    const screen = page.getByTestId('route-/add-funds');
    await screen.getByPlaceholder('Enter Amount').fill('700');
    await screen.getByRole('button', { name: 'Add Funds' }).click();
    await page
      .getByRole('dialog', { name: 'Payment options' })
      .getByRole('button', { name: 'Secure Gateway' })
      .click();
    await page
      .frameLocator('[data-testid="web-page-frame"]')
      .getByRole('button', { name: 'Pay ₹ 700' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Verifying Payment!' })).toBeVisible();
    // This check does not retry, so the service must have credited the balance by the time the
    // dialog is up.
    expect(service.data().users.find((user) => user.id === 1)?.balance.amount).toBe(10700);
  });

  devTest(
    "a payment page that sends its frame to a page of the app's origin does not get it",
    async ({ page, service, baseURL }) => {
      nextPaymentPageGoesTo(service, `${baseURL}/home`);
      const frame = await openPaymentPage(page, '600');
      await frame.getByRole('button', { name: 'Go' }).click();
      await expect.poll(() => framedAddress(page)).toBe(refusedFrame);
      await expect(page.getByTestId('web-page-frame')).toBeVisible();
    },
  );
});

devTest(
  "under npm start no page of another origin shows the app's pages in a frame",
  async ({ page, baseURL }) => {
    oncePerSetUp();
    // The outer origin needs no server: the route answers for it, while the framed /home request
    // does not match the pattern and goes to the dev server.
    await page.route('http://framer.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/home"></iframe>` }),
    );
    await page.goto('http://framer.test/');
    await expect.poll(() => framedAddress(page)).toBe(refusedFrame);
  },
);

devTest(
  "the dev server sends the host's safety headers, and the app runs under them as it is served",
  async ({ page, service }) => {
    oncePerSetUp();
    const violations: string[] = [];
    // An init script runs before the page's own scripts, so refusals from the first of them are
    // heard; the console carries them out to the test.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`policy refused ${event.effectiveDirective} ${event.blockedURI}`),
      ),
    );
    page.on('console', (message) => {
      if (/policy refused|Content Security Policy/.test(message.text())) violations.push(message.text());
    });
    // The dev server's live updates keep their connection under the policy.
    const updates: string[] = [];
    page.on('websocket', (socket) =>
      socket.on('framereceived', (frame) => updates.push(String(frame.payload))),
    );
    const answer = await page.goto('/');
    const headers = answer?.headers() ?? {};
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The closing semicolon makes pagesUrl the only frame source: a second one after it would fail
    // the match.
    expect(headers['content-security-policy']).toContain(`frame-src ${service.pagesUrl};`);
    await expect.poll(() => updates.some((update) => update.includes('"connected"'))).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Choose Language' })).toBeVisible();
    expect(violations).toEqual([]);
  },
);
