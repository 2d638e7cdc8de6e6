import { request as httpRequest } from 'node:http';
import { readdirSync } from 'node:fs';
import { chmod, cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator } from '@playwright/test';
import { startLocalNginx, type LocalNginx } from '../deploy/local_nginx.ts';
import { expect, test as serviceTest } from './support/fixtures.ts';
import { backToAppVerifies } from './support/payment_page.ts';

/**
 * The built app behind deploy/nginx.conf, in front of the test's own stand-in service; `root` is
 * the folder nginx serves (dist/ unless a test deploys into a copy).
 */
const test = serviceTest.extend<{ nginx: LocalNginx; root: string }>({
  root: async ({}, use) => {
    await use(path.resolve('dist'));
  },
  nginx: async ({ service, root }, use) => {
    const nginx = await startLocalNginx({
      service: service.url,
      root,
      // The service names its payment, help and pop-up pages and its update packages at the demo
      // pages' own origin.
      frameOrigins: [service.pagesUrl],
      connectOrigins: [service.pagesUrl],
    });
    await use(nginx);
    await nginx.close();
  },
  baseURL: async ({ nginx }, use) => {
    await use(nginx.url);
  },
});

// nginx serves the app; the service behind it only answers, as a betting service would.
test.use({ permissions: ['geolocation', 'notifications'], servesApp: false });

test.beforeEach(({ service }) => {
  service.control.remoteConfig.need_location = '0';
});

const risen = (control: Locator) => expect(control).toBeInViewport({ ratio: 1 });

// What the host sends, not the screen sizes: once, at the phone size.
const oncePerSetUp = () => test.skip(test.info().project.name !== 'phone', 'checked at the phone size');

/** Headers of one answer, asked with the encodings a browser accepts. */
function headersOf(url: string): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((resolve, reject) => {
    const asked = httpRequest(url, { headers: { 'accept-encoding': 'br, gzip' } }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve({ status: String(answer.statusCode), ...answer.headers }));
    });
    asked.on('error', reject);
    asked.end();
  });
}

test('the main road works through nginx, with nothing blocked by its policy', async ({
  page,
  service,
}, testInfo) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `Refused to load: Content Security Policy ${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
  Object.assign(service.data().version, { popup_on_home: '1' });

  // Start, language, welcome, login.
  await page.goto('/');
  const english = page
    .getByRole('dialog', { name: 'Choose Language' })
    .getByRole('button', { name: /English/ });
  await risen(english);
  await english.click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Enter Username').fill('demo');
  await page.getByPlaceholder('Enter Password').fill('demo123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
  // The app's service worker is let in by the policy and takes the page.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The pop-up page from the demo pages' origin in the frame, then closed.
  const dialog = page.locator('[data-widget="web-page-dialog"]');
  await expect(dialog).toBeVisible({ timeout: 6_000 });
  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.locator('body')).not.toBeEmpty();
  await dialog.getByRole('button', { name: 'Close' }).click();

  // A change on the service shows within one refresh.
  const golden = page.getByRole('group', { name: 'GOLDEN DAY' });
  Object.assign(service.data().markets[2]!, { result: '459-8*-***' });
  await expect(golden.getByText('459-8*-***')).toBeVisible({ timeout: 7_000 });

  // A bid.
  await page.getByRole('button', { name: 'ZENVORA MORNING' }).click();
  await page.getByTestId('route-/main-game-dashboard').getByRole('button', { name: 'Single Patti' }).click();
  const bid = page.getByTestId('route-/main-game-bid-dashboard');
  await bid.getByPlaceholder('Enter Digit').fill('125');
  await bid.getByPlaceholder('Enter Points').fill('100');
  await bid.getByRole('button', { name: 'Add' }).click();
  await bid.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('review-sheet').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Bid Placed Successfully');
  await page.screenshot({ path: testInfo.outputPath('bid-through-nginx.png') });

  expect(service.data().users.find((user) => user.id === 1)?.balance.amount).toBe(9900);
  expect(violations).toEqual([]);
});

test('nginx answers compressed, caches what is hashed and sends the safety headers', async ({ nginx }) => {
  const script = readdirSync('dist/assets').find((name) => /^index-.+\.js$/.test(name));
  const page = await headersOf(`${nginx.url}/`);
  const asset = await headersOf(`${nginx.url}/assets/${script}`);
  const unknownPath = await headersOf(`${nginx.url}/some/screen`);
  const reply = await headersOf(`${nginx.url}/api_ver3/main_games_v2.php`);
  const worker = await headersOf(`${nginx.url}/sw.js`);

  const missing = await headersOf(`${nginx.url}/assets/index-AAAAAAAA.js`);
  // A picture copied from public/ whose name only ends like a hash.
  const picture = await headersOf(`${nginx.url}/assets/images/change-password.webp`);

  expect(page).toMatchObject({ status: '200', 'cache-control': 'no-cache' });
  expect(asset).toMatchObject({ status: '200', 'cache-control': 'public, max-age=31536000, immutable' });
  // A hashed name that is not there (yet) is not kept: the deploy that brings it must be seen.
  expect(missing).toMatchObject({ status: '404', 'cache-control': 'no-cache' });
  expect(picture).toMatchObject({ status: '200', 'cache-control': 'no-cache' });
  expect(asset['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(unknownPath).toMatchObject({ status: '200', 'content-type': 'text/html' });
  // The app's service worker: a script, checked again at every start so a new build reaches it.
  expect(worker).toMatchObject({ status: '200', 'cache-control': 'no-cache' });
  expect(worker['content-type']).toMatch(/^(application|text)\/javascript/);
  expect(worker['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(reply['cache-control']).not.toBe('no-cache');
  for (const answer of [page, asset, reply, missing]) {
    expect(answer).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(answer['content-security-policy']).toContain("frame-ancestors 'none'");
    // Plain HTTP here: no HSTS.
    expect(answer['strict-transport-security']).toBeUndefined();
  }
});

test('no file of public/ is kept for a year, though some names end like a hash', async ({ nginx }) => {
  oncePerSetUp();
  const publicFiles = readdirSync('public', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative('public', path.join(entry.parentPath, entry.name)).split(path.sep));
  expect(publicFiles.map((parts) => parts.join('/'))).toContain('assets/images/change-password.webp');
  const kept = await Promise.all(
    publicFiles.map(async (parts) => {
      const answer = await headersOf(`${nginx.url}/${parts.map(encodeURIComponent).join('/')}`);
      return `${parts.join('/')}: ${answer.status} ${answer['cache-control']}`;
    }),
  );
  expect(kept.filter((line) => !line.endsWith(': 200 no-cache'))).toEqual([]);
});

test.describe('a file deployed after the browser asked for it', () => {
  test.use({
    root: async ({}, use) => {
      const root = await mkdtemp(path.join(tmpdir(), 'ravelto-deploy-'));
      // nginx's workers may run as another user: they read the copy.
      await chmod(root, 0o755);
      await cp('dist', root, { recursive: true });
      await use(root);
      await rm(root, { recursive: true, force: true });
    },
  });

  test('is fetched once it is there, not kept as the 404 it was', async ({ page, root }) => {
    oncePerSetUp();
    await page.goto('/');
    const late = '/assets/late-AbCd_-12.js';
    const status = () => page.evaluate((address) => fetch(address).then((reply) => reply.status), late);
    expect(await status()).toBe(404);
    await writeFile(path.join(root, late), 'export {};\n');
    expect(await status()).toBe(200);
  });
});

test('"Back to app" on a payment page ends it in "Verifying Payment!" behind nginx', async ({ page }) => {
  await backToAppVerifies(page);
});
