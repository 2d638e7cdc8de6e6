import type { Page } from '@playwright/test';
import type { StandInService } from '../service/server.ts';
import { chromiumPath } from './support/chromium.ts';
import { devTest } from './support/dev_server.ts';
import { expect, test } from './support/fixtures.ts';

// Who may drive the control API is the set-up's matter, not the screen sizes: once, at the phone size.
const oncePerSetUp = () => test.skip(test.info().project.name !== 'phone', 'checked at the phone size');

// A name of another site that its DNS points at this machine (a rebinding).
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP rebound.test 127.0.0.1'],
  },
});

/**
 * A page of another origin on this machine, open in the same browser as the app: one the demo
 * pages' server answers with (Chromium itself keeps pages of other sites from loopback addresses).
 */
async function openOtherOrigin(page: Page, service: StandInService & { pagesUrl: string }): Promise<void> {
  service.control.script({
    path: '/demo/page/elsewhere',
    contentType: 'text/html',
    body: '<!doctype html><title>Elsewhere</title>',
  });
  await page.goto(`${service.pagesUrl}/demo/page/elsewhere`);
}

for (const [setUp, run] of [
  ['npm start', devTest],
  ['the built app', test],
] as const) {
  run(
    `under ${setUp} a page of another origin cannot steer the control API`,
    async ({ page, service, baseURL }) => {
      oncePerSetUp();
      await openOtherOrigin(page, service);
      // A form-like post needs no CORS: the request arrives, only its reply is hidden from the page.
      const reply = page.waitForResponse((response) => response.url().endsWith('/__control/remote-config'));
      await page.evaluate(
        (address) =>
          fetch(`${address}/__control/remote-config`, {
            method: 'POST',
            mode: 'no-cors',
            headers: { 'content-type': 'text/plain' },
            body: JSON.stringify({ api_base_url: 'http://elsewhere.test/api_ver3' }),
          }),
        baseURL,
      );
      expect((await reply).status()).toBe(403);
      expect(service.control.remoteConfig.api_base_url).toBeUndefined();

      // The app's own page may.
      await page.goto('/');
      const own = await page.evaluate(() =>
        fetch('/__control/remote-config', {
          method: 'POST',
          body: JSON.stringify({ need_location: '0' }),
        }).then((reply) => reply.status),
      );
      expect(own).toBe(200);
      expect(service.control.remoteConfig.need_location).toBe('0');
    },
  );
}

test.describe('a name of another site rebound to this machine', () => {
  test('cannot read what the service received', async ({ page, service }) => {
    oncePerSetUp();
    const rebound = service.url.replace('127.0.0.1', 'rebound.test');
    await page.goto(`${rebound}/`);
    // Same origin for the page, so the browser would hand it the reply: the service must not give one.
    const answer = await page.evaluate(() =>
      fetch('/__control/requests').then(async (reply) => ({
        status: reply.status,
        body: await reply.text(),
      })),
    );
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('"path"');
  });
});
