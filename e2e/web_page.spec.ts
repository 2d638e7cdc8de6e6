import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import {
  framedAddress,
  nextPaymentPageGoesTo,
  openPaymentPage,
  refusedFrame,
} from './support/payment_page.ts';
import { seedSession } from './support/session.ts';

// A page that tries every way into the app hosting it and posts what it got.
const hostilePage = `<!doctype html><html><body><p>Offers</p><script>
const got = [];
try { got.push('storage ' + localStorage.getItem('ravelto.api-access-token')); } catch { got.push('storage refused'); }
try { got.push('app title ' + parent.document.title); parent.document.body.dataset.reached = 'yes'; } catch { got.push('app refused'); }
try { alert('from the page'); } catch {}
parent.postMessage('report ' + got.join(', '), '*');
</script><button onclick="window.open(location.href + '?again')">Open</button></body></html>`;

// A page of another origin keeps that origin in the frame (not an opaque one) and says when it is done.
const foreignPage = `<!doctype html><html><body><script>
parent.postMessage('report origin ' + self.origin, '*');
</script><button onclick="parent.postMessage('exit_now', '*')">Done</button></body></html>`;

/** The home pop-up shows this address; the app's origin is written "{origin}". */
async function popUpShows(page: Page, address: string): Promise<void> {
  const answer = await page.request.post('/__control/seed-override', {
    data: { version: { popup_on_home: '1', popup_on_home_url: address } },
  });
  expect(answer.ok()).toBe(true);
}

/** What pages in frames post to the app, gathered from the app's first load on. */
async function collectReports(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const reports: string[] = [];
    Object.assign(window, { pageReports: reports });
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.startsWith('report ')) reports.push(event.data);
    });
  });
  return () => page.evaluate(() => (window as unknown as { pageReports: string[] }).pageReports);
}

// Frames may show the pages these tests serve: one of the app's own origin (a deployment may list
// its own) and one of another origin.
test.use({
  permissions: ['geolocation', 'notifications'],
  frameOrigins: ['{pages}', '{origin}', 'http://localhost:9'],
});
test.beforeEach(({ service }) => {
  service.control.remoteConfig.need_location = '0';
});

const dialog = (page: Page) => page.locator('[data-widget="web-page-dialog"]');

/**
 * Waits until the dialog has settled: while it opens it takes no taps, and the browser's hit test
 * of a tap in its frame (unlike one on the dialog itself) is not something Playwright waits for.
 */
const settled = (page: Page) => expect(dialog(page)).toHaveCSS('pointer-events', 'auto');

test("a page of the app's own origin in the frame reaches neither the app's storage nor its window", async ({
  page,
  context,
}) => {
  await page.route('**/demo/hostile', (route) =>
    route.fulfill({ contentType: 'text/html', body: hostilePage }),
  );
  await popUpShows(page, '{origin}/demo/hostile');
  const reports = await collectReports(page);
  const dialogs: string[] = [];
  page.on('dialog', (shown) => {
    dialogs.push(shown.message());
    void shown.dismiss();
  });
  await seedSession(page);
  await page.goto('/');
  await expect(dialog(page)).toBeVisible({ timeout: 6_000 });

  await expect.poll(reports).toEqual(['report storage refused, app refused']);
  expect(await page.evaluate(() => document.body.dataset.reached)).toBeUndefined();
  expect(dialogs).toEqual([]);

  // Its pop-ups stay in its sandbox: no way round through a window of the app's origin.
  await settled(page);
  const opened = context.waitForEvent('page');
  await page.frameLocator('[data-testid="web-page-frame"]').getByRole('button', { name: 'Open' }).click();
  const popUp = await opened;
  await popUp.waitForLoadState();
  expect(
    await popUp.evaluate(() => {
      try {
        return localStorage.getItem('ravelto.api-access-token');
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');
});

test('a page of another origin keeps its origin and ends with "exit_now"', async ({ page }) => {
  await page.route('http://localhost:9/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: foreignPage }),
  );
  await popUpShows(page, 'http://localhost:9/offers');
  const reports = await collectReports(page);
  await seedSession(page);
  await page.goto('/');
  await expect(dialog(page)).toBeVisible({ timeout: 6_000 });
  await expect.poll(reports).toEqual(['report origin http://localhost:9']);

  // The page's own click: a real tap whose frame goes away under it can leave Chromium's input
  // dispatch waiting for that frame's process (seen on the phone form).
  await page
    .frameLocator('[data-testid="web-page-frame"]')
    .getByRole('button', { name: 'Done' })
    .dispatchEvent('click');
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('route-/home')).toBeVisible();
});

test("a payment page that sends its frame to a page of the app's origin does not get it", async ({
  page,
  service,
  baseURL,
}) => {
  // The app's origin is among the frame origins here: what keeps its page out is its own header.
  nextPaymentPageGoesTo(service, `${baseURL}/home`);
  const frame = await openPaymentPage(page, '600');
  await frame.getByRole('button', { name: 'Go' }).click();
  await expect.poll(() => framedAddress(page)).toBe(refusedFrame);
  await expect(page.getByTestId('web-page-frame')).toBeVisible();
});
