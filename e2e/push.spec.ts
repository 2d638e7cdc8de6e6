import type { Page } from '@playwright/test';
import type { StandInService } from '../service/server.ts';
import { expect, test } from './support/fixtures.ts';
import { demoSession, seedSession } from './support/session.ts';

type Service = Pick<StandInService, 'push'>;

/** The demo player's session and the kept location keys. */
const session = {
  ...demoSession,
  'ravelto.latitude': 'r:19.076',
  'ravelto.longitude': 'r:72.8777',
  'ravelto.location-set': 'b:true',
  'ravelto.last-API-call': `i:${Date.now()}`,
};

const removeSession = {
  data: { action: 'remove_session' },
  notification: {
    title: 'Signed out',
    body: 'Your account was opened on another device, so this session has ended.',
  },
};

test.beforeEach(({ service }) => {
  // No position reports: the home screen would ask the browser for its location.
  service.control.remoteConfig.need_location = '0';
});

/** The entries of the session's own keys that the store holds now. */
const storedSession = (page: Page) =>
  page.evaluate(
    (keys) =>
      Object.fromEntries(
        keys.flatMap((key) => {
          const value = localStorage.getItem(key);
          return value === null ? [] : [[key, value]];
        }),
      ),
    [...Object.keys(session), 'ravelto.need-location', 'ravelto.is-remove'],
  );

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`ravelto.${name}`), key);

/** The signed-in app on the home screen, its push listeners started (messages before that are lost). */
async function appListening(page: Page, service: Service): Promise<void> {
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect.poll(() => service.push.listening).toBe(1);
}

/** Plays the page being hidden or shown again, as when the app goes to the background and back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('a "remove_session" push on the home screen shows its banner and ends the session', async ({
  page,
  service,
}, testInfo) => {
  await seedSession(page, session);
  await page.goto('/');
  await appListening(page, service);

  expect((await page.request.post('/__control/push', { data: removeSession })).ok()).toBe(true);

  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Signed out');
  await expect(banner).toContainText('Your account was opened on another device');
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await expect(page.getByTestId('route-/home')).toHaveCount(0);
  // Nothing of the session is kept, the location keys neither (the start screen stores its own settings anew).
  expect(await storedSession(page)).toEqual({});
  // Fully slid in before the picture.
  await banner.evaluate((element) =>
    Promise.all((element.parentElement?.getAnimations() ?? []).map((animation) => animation.finished)),
  );
  await page.screenshot({ path: testInfo.outputPath('push-banner.png') });

  await expect(banner).toBeHidden({ timeout: 8000 });
});

test('a push with another action shows its banner and keeps the session', async ({ page, service }) => {
  await seedSession(page, session);
  await page.goto('/');
  await appListening(page, service);
  service.push.send({ data: { action: 'result' }, notification: { title: 'Kalyan', body: 'Open 123-6' } });
  await expect(page.getByTestId('notification-banner')).toContainText('Open 123-6');
  expect(await stored(page, 'id')).toBe('i:1');
});

test('a "remove_session" push while the app is in the background ends the session at the next start', async ({
  page,
  service,
}) => {
  await seedSession(page, session);
  await page.goto('/');
  await appListening(page, service);
  await setHidden(page, true);

  service.push.send(removeSession);
  await expect.poll(() => stored(page, 'is-remove')).toBe('b:true');
  expect(await stored(page, 'id')).toBe('i:1');
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await expect.poll(() => stored(page, 'id')).toBeNull();
  expect(await storedSession(page)).toEqual({
    'ravelto.latitude': 'r:19.076',
    'ravelto.longitude': 'r:72.8777',
    'ravelto.location-set': 'b:true',
    'ravelto.need-location': 't:0',
  });
});

test('a "remove_session" push opened from its notification ends the session without a banner', async ({
  page,
  service,
}) => {
  await seedSession(page, session);
  await page.goto('/');
  await appListening(page, service);
  service.push.send({ ...removeSession, opened: true });
  await expect.poll(() => stored(page, 'id')).toBeNull();
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
});
