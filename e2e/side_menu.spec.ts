/*
 * Walks through the side menu in a single flow: its header, two of its screens, the language
 * switch and the logout. The steps build on one another, because the menu stays open behind the
 * screens it opens and its entries are looked up by Hindi names after the switch. At the end the
 * browser's storage is compared with the seeded session to see what a logout removes and what it
 * keeps.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { expect, test } from './support/fixtures.ts';
import { demoSession, seedSession } from './support/session.ts';

/** The demo player's session with a wallet of its own. */
const session = { ...demoSession, 'ravelto.wallet': 't:1200' };

const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('ravelto.'))
      .sort(),
  );

/** Finite animations (the panel's slide, the sheet's rise) shown at their end. */
const shooter = (page: Page) => (options: { path: string }) =>
  page.screenshot({ ...options, animations: 'disabled' });

test('the side menu switches to Hindi and logs out, keeping the language', async ({ page }, testInfo) => {
  const shoot = shooter(page);
  await seedSession(page, session);
  await page.goto('/');
  const home = page.getByTestId('route-/home');
  await expect(home).toBeVisible();
  await shoot({ path: testInfo.outputPath('home-header.png') });

  const menu = page.getByTestId('side-menu');
  await home.getByRole('button', { name: 'Menu' }).click();
  await expect(menu).toBeVisible();
  await expect(page.getByTestId('side-menu-avatar')).toHaveText('DP');
  await expect(page.getByTestId('side-menu-username')).toHaveText('demo');
  // A panel without a box yields undefined and fails the check. The width depends on the project:
  // 582 on the tablet, 282 elsewhere, to within 0.005.
  const box = await menu.boundingBox();
  expect(box?.width).toBeCloseTo(testInfo.project.name === 'tablet' ? 582 : 282, 2);
  await shoot({ path: testInfo.outputPath('side-menu.png') });
  await expectNoAxeViolations(page);

  await menu.getByRole('button', { name: 'Game Rates' }).click();
  const rates = page.getByTestId('route-/game-rates');
  await expect(rates).toBeVisible();
  await shoot({ path: testInfo.outputPath('pushed-screen-header.png') });
  await expectNoAxeViolations(page);
  await rates.getByRole('button', { name: 'Back' }).first().click();
  // Back on the menu, the entry just visited is marked as current. Game Rates returns by the
  // screen's own button and History by the browser's, so both ways back are covered.
  await expect(menu.getByRole('button', { name: 'Game Rates' })).toHaveAttribute('aria-current', 'true');

  await menu.getByRole('button', { name: 'History' }).click();
  await expect(page.getByTestId('route-/history')).toBeVisible();
  await page.goBack();
  await expect(menu.getByRole('button', { name: 'History' })).toHaveAttribute('aria-current', 'true');

  await menu.getByRole('button', { name: 'Translation' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose Language' });
  await expect(sheet).toBeVisible();
  await shoot({ path: testInfo.outputPath('language-sheet.png') });
  // Matches the language entry by the start of its name, whatever text follows.
  await sheet.getByRole('button', { name: /^हि/ }).click();

  // Choosing a language closes the menu as well as the sheet, so it has to be opened again below.
  await expect(menu).toBeHidden();
  await expect(home.getByText('गेम सूची')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('ravelto.language'))).toBe('t:hi');

  await home.getByRole('button', { name: 'Menu' }).click();
  await expect(menu.getByRole('button', { name: 'टॉप विजेता', exact: true })).toBeVisible();
  await shoot({ path: testInfo.outputPath('side-menu-hindi.png') });
  await menu.getByRole('button', { name: 'लॉगआउट करें' }).click();

  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  await expect(page.getByTestId('route-/home')).toHaveCount(0);
  // The start screen writes its version keys again at once; the user's own keys stay gone.
  const userKeys = Object.keys(session).filter((key) => key !== 'ravelto.language');
  // The language is left out of the comparison because it outlives the logout. Filtering by the
  // seeded keys ignores others that the app stores.
  expect((await storedKeys(page)).filter((key) => userKeys.includes(key))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('ravelto.language'))).toBe('t:hi');
  // A latitude is still stored after a logout, whereas a "remove_session" push received on the
  // home screen clears it. The pattern checks the `r:` prefix and leaves the value open.
  expect(await page.evaluate(() => localStorage.getItem('ravelto.latitude'))).toMatch(/^r:/);
  // With no session left, the start screen offers its language sheet in the language kept.
  await expect(page.getByRole('dialog', { name: 'भाषा चुनें' })).toBeVisible({ timeout: 15_000 });
});
