import { request as httpRequest } from 'node:http';
import { connect as http2Connect } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { readdirSync, readFileSync } from 'node:fs';
import { chmod, cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator } from '@playwright/test';
import { acceptingFlags, makeLocalCertificate, type LocalCertificate } from '../deploy/local_certificate.ts';
import { startLocalNginx, type LocalNginx } from '../deploy/local_nginx.ts';
import { expect, test as serviceTest } from './support/fixtures.ts';
import { backToAppVerifies } from './support/payment_page.ts';

/**
 * The built app behind deploy/nginx.conf over TLS and HTTP/2, in front of the test's own stand-in
 * service; `root` is the folder nginx serves (dist/ unless a test deploys into a copy). The
 * certificate is made once per browser, which is started to accept it.
 */
const test = serviceTest.extend<{ nginx: LocalNginx; root: string }, { certificate: LocalCertificate }>({
  certificate: [
    async ({}, use) => {
      const folder = await mkdtemp(path.join(tmpdir(), 'ravelto-certificate-'));
      // nginx's master reads it; started by root, that works whatever the folder's owner.
      await chmod(folder, 0o755);
      await use(makeLocalCertificate(folder));
      await rm(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, certificate }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...acceptingFlags(certificate)] });
    },
    { scope: 'worker' },
  ],
  root: async ({}, use) => {
    await use(path.resolve('dist'));
  },
  nginx: async ({ service, root, certificate }, use) => {
    const nginx = await startLocalNginx({
      service: service.url,
      root,
      // The service names its payment, help and pop-up pages and its update packages at the demo
      // pages' own origin.
      frameOrigins: [service.pagesUrl],
      connectOrigins: [service.pagesUrl],
      certificate,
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

/**
 * Waits until the whole control is inside the viewport, as for a button on a sheet that is still
 * rising.
 */
const risen = (control: Locator) => expect(control).toBeInViewport({ ratio: 1 });

// What the host sends, not the screen sizes: once, at the phone size.
const oncePerSetUp = () => test.skip(test.info().project.name !== 'phone', 'checked at the phone size');

type Answer = Record<string, string | string[] | undefined>;

// The encodings a browser accepts.
const asked = { 'accept-encoding': 'br, gzip' };

/** Status and headers of one answer over HTTP/1.1: plain, or over TLS trusting `ca`. */
function headersOf(url: string, ca?: Buffer): Promise<Answer> {
  const ask = url.startsWith('https:') ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const request = ask(url, { headers: asked, ca }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve({ status: String(answer.statusCode), ...answer.headers }));
    });
    request.on('error', reject);
    request.end();
  });
}

/** The same over HTTP/2, with the protocol the TLS connection agreed on ("h2"). */
function http2HeadersOf(url: string, ca: Buffer): Promise<Answer> {
  const { origin, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const session = http2Connect(origin, { ca });
    session.on('error', reject);
    const stream = session.request({ ':path': `${pathname}${search}`, ...asked });
    stream.on('error', reject);
    stream.on('response', (headers) => {
      const { ':status': status, ...rest } = headers;
      stream.resume();
      stream.on('end', () => {
        const protocol = session.alpnProtocol;
        session.close();
        resolve({ status: String(status), protocol, ...rest });
      });
    });
    stream.end();
  });
}

test('the main road works through nginx over HTTPS and HTTP/2, with nothing blocked by its policy', async ({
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
  expect(
    await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).nextHopProtocol,
    ),
  ).toBe('h2');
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
  // The app's service worker is let in by the policy and takes the page: over HTTPS, Chromium
  // registers it only for a certificate it trusts.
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

/** The answers the header tests look at, by what they are. */
function askedPaths(): Record<string, string> {
  const script = readdirSync('dist/assets').find((name) => /^index-.+\.js$/.test(name));
  return {
    page: '/',
    asset: `/assets/${script}`,
    unknownPath: '/some/screen',
    reply: '/api_ver3/main_games_v2.php',
    worker: '/sw.js',
    missing: '/assets/index-AAAAAAAA.js',
    // A picture copied from public/ whose name only ends like a hash.
    picture: '/assets/images/change-password.webp',
  };
}

const trusted = (certificate: LocalCertificate) => readFileSync(certificate.certificate);

test('nginx answers over HTTP/2, compressed, caches what is hashed and sends the safety headers', async ({
  nginx,
  certificate,
}) => {
  const ca = trusted(certificate);
  const answers = Object.fromEntries(
    await Promise.all(
      Object.entries(askedPaths()).map(async ([name, asked]) => [
        name,
        await http2HeadersOf(`${nginx.url}${asked}`, ca),
      ]),
    ),
  );
  const { page, asset, unknownPath, reply, worker, missing, picture } = answers;

  expect(page).toMatchObject({ status: '200', protocol: 'h2', 'cache-control': 'no-cache' });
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
      'strict-transport-security': 'max-age=31536000; includeSubDomains',
    });
    expect(answer['content-security-policy']).toContain("frame-ancestors 'none'");
  }
});

// What only describes one connection, or the moment of the answer.
const perConnection = ['protocol', 'date', 'connection', 'keep-alive', 'transfer-encoding'];

test('HTTP/2 answers with the same status and headers as HTTP/1.1 over TLS', async ({
  nginx,
  certificate,
}) => {
  oncePerSetUp();
  const ca = trusted(certificate);
  const comparable = (answer: Answer) =>
    Object.fromEntries(Object.entries(answer).filter(([name]) => !perConnection.includes(name)));
  for (const [name, asked] of Object.entries(askedPaths())) {
    const overHttp1 = await headersOf(`${nginx.url}${asked}`, ca);
    const overHttp2 = await http2HeadersOf(`${nginx.url}${asked}`, ca);
    expect(overHttp2.protocol, name).toBe('h2');
    expect(comparable(overHttp2), name).toEqual(comparable(overHttp1));
  }
});

test('plain HTTP leads to the same address over HTTPS, without HSTS', async ({ nginx }) => {
  oncePerSetUp();
  const answer = await headersOf(`${nginx.plainUrl}/some/screen?from=link`);
  expect(answer).toMatchObject({ status: '301', location: `${nginx.url}/some/screen?from=link` });
  // Over plain HTTP it means nothing.
  expect(answer['strict-transport-security']).toBeUndefined();
});

test('no file of public/ is kept for a year, though some names end like a hash', async ({
  nginx,
  certificate,
}) => {
  oncePerSetUp();
  const ca = trusted(certificate);
  const publicFiles = readdirSync('public', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative('public', path.join(entry.parentPath, entry.name)).split(path.sep));
  expect(publicFiles.map((parts) => parts.join('/'))).toContain('assets/images/change-password.webp');
  const kept = await Promise.all(
    publicFiles.map(async (parts) => {
      const answer = await headersOf(`${nginx.url}/${parts.map(encodeURIComponent).join('/')}`, ca);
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
