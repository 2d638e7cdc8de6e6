/*
 * Checks that a user's initials stay inside the round avatar on the home screen, in the side menu
 * and on the profile. The same test runs for a name whose initials must be shrunk and for one
 * whose initials must not. Each avatar goes through one check, which waits for the fonts and then
 * measures the boxes as the browser drew them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { test } from './support/fixtures.ts';
import { shootScreen } from './support/screenshot.ts';
import { demoSession, seedSession } from './support/session.ts';

// The home screen asks for both at each start; granted, they show no notice over the screen.
test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  // No position reports.
  service.control.remoteConfig.need_location = '0';
});

/**
 * Five words give five initials. The emoji takes two UTF-16 units, so cutting it to the first unit
 * would break it.
 */
const longName = 'Nandakumar Venkataraghavan Subramanian Iyer 😀';

interface Fit {
  text: string;
  /** The drawn text's box lies within the circle's box. */
  inBox: boolean;
  /** Drawn smaller than the avatar's text size. */
  shrunk: boolean;
  /** The farthest corner of the text's box from the circle's centre, over the circle's radius. */
  reach: number;
}

/** Where the initials are drawn against their round avatar. */
function fitOf(circle: Locator): Promise<Fit> {
  return circle.evaluate((element) => {
    const text = element.querySelector('[data-testid="initials-text"]');
    if (!text) throw new Error('no initials in the avatar');
    // These boxes include transforms, so shrunken text is measured at the size it is drawn.
    const outer = element.getBoundingClientRect();
    const inner = text.getBoundingClientRect();
    const [cx, cy, radius] = [outer.left + outer.width / 2, outer.top + outer.height / 2, outer.width / 2];
    // A box can fit the square around the circle and still poke out of the circle. With a radius
    // of 20, a centred 32 by 24 text has corners at hypot(16, 12) = 20, a reach of 1; at 36 by 24
    // the reach is about 1.08.
    const corners = [
      [inner.left, inner.top],
      [inner.right, inner.top],
      [inner.left, inner.bottom],
      [inner.right, inner.bottom],
    ] as const;
    return {
      text: text.textContent ?? '',
      shrunk: getComputedStyle(text).transform !== 'none',
      inBox:
        inner.left >= outer.left &&
        inner.right <= outer.right &&
        inner.top >= outer.top &&
        inner.bottom <= outer.bottom,
      reach: Math.max(...corners.map(([x, y]) => Math.hypot(x - cx, y - cy))) / radius,
    };
  });
}

async function expectInside(page: Page, circle: Locator, initials: string, shrunk: boolean): Promise<void> {
  // Text measured in a fallback font would have other widths.
  await page.evaluate(() => document.fonts.ready);
  await expect(circle).toHaveText(initials);
  // Polled, as the text may be scaled only after it is first drawn.
  await expect.poll(() => fitOf(circle)).toMatchObject({ text: initials, inBox: true, shrunk });
  expect((await fitOf(circle)).reach).toBeLessThanOrEqual(1);
}

for (const { name, initials, shrunk } of [
  { name: longName, initials: 'NVSI😀', shrunk: true },
  { name: 'Demo Player', initials: 'DP', shrunk: false },
]) {
  test(`the initials of "${name}" stay inside their circles`, async ({ page }, testInfo) => {
    const tag = shrunk ? 'long' : 'short';
    // The name must come after the spread to replace the one in the demo session.
    await seedSession(page, { ...demoSession, 'ravelto.name': `t:${name}` });
    await page.goto('/');
    const home = page.getByTestId('route-/home');
    const homeAvatar = home.getByRole('button', { name: 'Profile' });
    await expectInside(page, homeAvatar, initials, shrunk);
    await shootScreen(page, testInfo.outputPath(`home-${tag}-name.png`));

    await home.getByRole('button', { name: 'Menu' }).click();
    await expectInside(page, page.getByTestId('side-menu-avatar'), initials, shrunk);
    await shootScreen(page, testInfo.outputPath(`side-menu-${tag}-name.png`));
    // The menu has to be gone before the avatar on the home screen is clicked.
    await page.goBack();
    await expect(page.getByTestId('side-menu')).toBeHidden();

    await homeAvatar.click();
    const profile = page.getByTestId('route-/profile');
    await expect(profile).toBeVisible();
    await expectInside(page, profile.getByTestId('profile-avatar'), initials, shrunk);
    await expect(profile.getByText(name, { exact: true })).toBeVisible();
    await shootScreen(page, testInfo.outputPath(`profile-${tag}-name.png`));
    await expectNoAxeViolations(page);
  });
}
