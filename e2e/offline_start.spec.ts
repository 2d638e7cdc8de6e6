/*
 * Checks how the service worker splits the traffic: the app's shell comes from its cache, while
 * the service's replies always come from the network. The first test inspects the cache, cuts the
 * connection and reloads; the second watches the routing of each response over a reload. Both
 * first wait until the worker controls the page, since a reload before that would not go through
 * it.
 */
import { expect, test } from './support/fixtures.ts';
import { expectAppFontLoaded } from './support/fonts.ts';
import { shootScreen } from './support/screenshot.ts';

test('a start without the network draws the start screen from the kept shell; its first request fails as offline', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // One cache, of this build: the page and the build's files, none of the service's replies.
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const paths = await Promise.all(
      names.map(async (name) =>
        (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname),
      ),
    );
    return { names, paths: paths.flat() };
  });
  expect(kept.names).toHaveLength(1);
  expect(kept.paths).toContain('/index.html');
  // The filter keeps the paths that do not belong, so a failure lists exactly those.
  expect(
    kept.paths.filter((path) => !/^\/(assets\/.+|index\.html|manifest\.webmanifest)$/.test(path)),
  ).toEqual([]);

  // The connection is cut after the cache has been checked, so the reload has everything it needs.
  await context.setOffline(true);
  const reply = await page.reload();
  expect(reply?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  // The device check is the service's, never kept: it fails with the app's own text.
  await expect(page.getByTestId('snackbar')).toHaveText('No internet connection.');
  await expectAppFontLoaded(page);
  await shootScreen(page, testInfo.outputPath('offline-start.png'));
});

test("the service's replies go past the worker by the browser's own routing", async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The DevTools protocol is needed to see the routing, and it works in Chromium browsers only.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const routed = new Map<string, string | undefined>();
  // The listener is in place before the reload, or the first responses would be missed.
  cdp.on('Network.responseReceived', ({ response }) => {
    // The cast adds a field that the type of the event does not declare.
    const info = (response as { serviceWorkerRouterInfo?: { matchedSourceType?: string } })
      .serviceWorkerRouterInfo;
    routed.set(new URL(response.url).pathname, info?.matchedSourceType);
  });
  // A start under the worker: the page comes through it, the service's requests do not.
  await page.reload();
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await expect.poll(() => [...routed.keys()].some((path) => path.startsWith('/api_ver3/'))).toBe(true);
  // The path is passed as the message, so a failure names the request that took another way.
  for (const [path, source] of routed)
    if (path.startsWith('/api_ver3/') || path.startsWith('/__')) expect(source, path).toBe('network');
  expect(routed.get('/')).toBeUndefined();
});
