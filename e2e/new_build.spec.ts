import { readFile, rename, symlink, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { startService } from '../service/server.ts';
import { nextBuild, thisBuild } from './support/builds.ts';
import { expect, test as base } from './support/fixtures.ts';
import { seedSession } from './support/session.ts';

/** The host's site: a link to the build it serves; `deploy` swaps in the next build at once. */
interface Site {
  folder: string;
  deploy(): Promise<void>;
}

const test = base.extend<{ site: Site }>({
  site: async ({}, use, testInfo) => {
    const folder = testInfo.outputPath('site');
    await mkdir(path.dirname(folder), { recursive: true });
    await symlink(thisBuild, folder);
    await use({
      folder,
      deploy: async () => {
        await symlink(nextBuild, `${folder}.next`);
        await rename(`${folder}.next`, folder);
      },
    });
  },
  service: async ({ site }, use) => {
    const service = await startService(0, { staticDir: site.folder });
    await use(service);
    await service.close();
  },
});

// The home screen asks for both at each start; granted, they show no notice over the screen.
test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  // No position reports.
  service.control.remoteConfig.need_location = '0';
});

/** The entry script a page names, which tells one build from the next. */
const entryOf = (html: string) => /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
const nextEntry = async () => entryOf(await readFile(path.join(nextBuild, 'index.html'), 'utf-8'));
const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));

/** Every text the snack bar shows, across the page's reloads. */
async function recordSnacks(page: Page): Promise<string[]> {
  const texts: string[] = [];
  await page.exposeFunction('recordSnack', (text: string) => void texts.push(text));
  await page.addInitScript(() => {
    const seen = new WeakSet<Node>();
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snackbar"]')) {
        if (seen.has(bar)) continue;
        seen.add(bar);
        (window as unknown as { recordSnack: (text: string) => void }).recordSnack(bar.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return texts;
}

test('a page of the previous build opening a screen after a deploy comes back on the new build, saying nothing', async ({
  page,
  site,
}) => {
  const snacks = await recordSnacks(page);
  await seedSession(page);
  await page.goto('/');
  const home = page.getByTestId('route-/home');
  await expect(home).toBeVisible();
  const previous = await runningEntry(page);

  await site.deploy();
  // The notifications screen's code of the previous build is gone from the host.
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => runningEntry(page).catch(() => previous)).toBe(await nextEntry());
  expect(previous).not.toBe(await nextEntry());

  // The stored session goes on to the markets, and the screen opens on the new build.
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await page.getByTestId('route-/home').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('route-/notifications')).toBeVisible();
  expect(snacks).not.toContain('No internet connection.');
});

test('a start served the kept page of the previous build by the service worker comes back on the new build', async ({
  page,
  context,
  site,
}) => {
  const snacks = await recordSnacks(page);
  await seedSession(page);
  await page.goto('/');
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await site.deploy();
  // The next start's page does not come in time: the service worker starts the kept page, of
  // the previous build, whose screens' code the host no longer has.
  let release = () => {};
  let held = false;
  await context.route(
    (url) => url.pathname === '/',
    async (route) => {
      if (held) return route.continue();
      held = true;
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue().catch(() => {});
    },
  );
  const start = await page.reload();
  expect(start?.fromServiceWorker()).toBe(true);

  await expect.poll(() => runningEntry(page).catch(() => undefined)).toBe(await nextEntry());
  await expect(page.getByTestId('route-/home')).toBeVisible();
  expect(snacks).not.toContain('No internet connection.');
  release();
});
