/*
 * Walks a browser through the account screens against a service whose settings and stored data the
 * tests can reach. One test logs in through the form, changes the password and proves it by
 * logging in again; the other starts from a seeded session and follows edited bank details into
 * the service and through a reload. Within each test the steps build on one another, so their
 * order matters. Screenshots and accessibility checks are taken at the states worth seeing along
 * the way.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { expectReadableText } from './support/contrast.ts';
import { openWelcome } from './support/welcome.ts';
import { demoSession, seedSession } from './support/session.ts';

// The home screen asks for both at each start; granted, they show no notice over the screen.
test.use({ permissions: ['geolocation', 'notifications'] });

// Runs before the test body opens the app, so the setting is already in place at the first load.
test.beforeEach(({ service }) => {
  // No position reports.
  service.control.remoteConfig.need_location = '0';
});

/** How a field's box and text are drawn. */
const fieldLook = (input: Locator) =>
  input.evaluate((element) => ({
    box: getComputedStyle(element.closest('label')!).backgroundColor,
    text: getComputedStyle(element).color,
  }));

/** Finite animations shown at their end; the fading pictures at their start. */
const shoot = (page: Page, path: string) => page.screenshot({ path, animations: 'disabled' });

/**
 * Needs a screen with a Login button and returns once home is visible. A refused login would fail
 * at that last wait, so the attempt with the old password is written out in the test instead.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  const login = page.getByTestId('route-/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('Enter Username').fill(username);
  await login.getByPlaceholder('Enter Password').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
}

/**
 * Works only from home, so callers wait for that screen first.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('route-/home').getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test('profile, a password change, logout and a login with the new password', async ({ page }, testInfo) => {
  // Two logins, a logout and the start screen's checks between them: a long road on a busy machine.
  test.slow();
  await openWelcome(page);
  await logIn(page, 'demo', 'demo123');

  await openProfile(page);
  const profile = page.getByTestId('route-/profile');
  await expect(profile.getByTestId('profile-avatar')).toHaveText('DP');
  // Playwright folds runs of blanks when it compares with a string, so the number of blanks around
  // the bar isn't checked.
  await expect(profile.getByTestId('profile-username-line')).toHaveText('demo  |  +919876543210');
  // Without this wait the picture could show a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, testInfo.outputPath('profile.png'));
  await expectNoAxeViolations(page);

  await profile.getByRole('button', { name: 'Change Password' }).click();
  const change = page.getByTestId('route-/change-password');
  await expect(change).toBeVisible();
  // Both fields carry the same placeholder, so only their order tells them apart: 0 is the new
  // password, 1 its repetition.
  const [fresh, again] = [0, 1].map((n) => change.getByPlaceholder('Password (6 or more characters)').nth(n));
  // Pressed with both fields still empty, to bring up the required-field message.
  await change.getByRole('button', { name: 'Update Password' }).click();
  await expect(change.getByText('Password is required field')).toBeVisible();
  await shoot(page, testInfo.outputPath('change-password-error.png'));
  await expectNoAxeViolations(page);
  await fresh!.fill('fresh99');
  // The blanks around the repetition are deliberate: it must still count as equal to "fresh99".
  await again!.fill(' fresh99 ');
  await change.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Password Updated');
  await expect(fresh!).toHaveValue('');
  await shoot(page, testInfo.outputPath('change-password-done.png'));

  await change.getByRole('button', { name: 'Back' }).first().click();
  await profile.getByRole('button', { name: 'Back' }).click();
  const home = page.getByTestId('route-/home');
  await home.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('route-/onboarding')).toBeVisible();
  const sheet = page
    .getByRole('dialog', { name: 'Choose Language' })
    .getByRole('button', { name: /English/ });
  // A ratio of 1 waits until the whole button is inside the viewport, so the click doesn't come
  // while the sheet is still partly off screen.
  await expect(sheet).toBeInViewport({ ratio: 1, timeout: 15_000 });
  await sheet.click();
  await expect(page.getByTestId('route-/welcome')).toBeVisible();

  await page.getByRole('button', { name: 'Login' }).click();
  const login = page.getByTestId('route-/login');
  await login.getByPlaceholder('Enter Username').fill('demo');
  await login.getByPlaceholder('Enter Password').fill('demo123');
  await login.getByRole('button', { name: 'Login' }).click();
  // The old password has to fail first; otherwise the login after it wouldn't prove that the
  // change replaced anything.
  await expect(page.getByTestId('snackbar')).toHaveText('Invalid Username or Password');
  // Only the password is filled again, so this also relies on the form keeping the username after
  // a refusal.
  await login.getByPlaceholder('Enter Password').fill('fresh99');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
});

test('bank details: edit, update, and the saved details after a restart', async ({
  page,
  service,
}, testInfo) => {
  // Seeded before the first load, so the app opens on home without the login form.
  await seedSession(page, demoSession);
  await page.goto('/');
  // A market on screen shows that the markets reply has arrived, and the bank screen's saved
  // details depend on it.
  await expect(page.getByRole('button', { name: 'ZENVORA MORNING' })).toBeVisible();
  await openProfile(page);
  await page.getByTestId('route-/profile').getByRole('button', { name: 'Bank Details' }).click();

  // The home screen copied the saved details from the markets reply.
  const bank = page.getByTestId('route-/bank-details');
  const number = bank.getByPlaceholder('Enter Account number');
  const name = bank.getByPlaceholder('Enter Bank name');
  await expect(number).toHaveValue('123456789012');
  await expect(number).toBeDisabled();
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, testInfo.outputPath('bank-details-saved.png'));
  await expectNoAxeViolations(page);
  // Locked, the fields look it (axe leaves disabled fields out), and their text stays readable.
  const locked = await fieldLook(number);
  await expectReadableText(number);

  await bank.getByRole('button', { name: 'Edit' }).click();
  await expect(number).toBeFocused();
  const editable = await fieldLook(number);
  // Compared with the locked look rather than with fixed colours, so a new palette passes as long
  // as the two states differ.
  expect(editable.box).not.toBe(locked.box);
  expect(editable.text).not.toBe(locked.text);
  await expectReadableText(number);
  await expect(bank.getByRole('button', { name: 'Clear' })).toBeVisible();
  await name.fill('Ravelto Savings Bank');
  await bank.getByPlaceholder('Enter IFSC code').fill('ravl0009999');
  await shoot(page, testInfo.outputPath('bank-details-editing.png'));
  await expectNoAxeViolations(page);
  // "Update" sends once the next comparison has seen the change.
  await page.waitForTimeout(1200);
  await bank.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Bank Details Updated');
  // The app leaves the bank screen by itself after saving; a count of 0 means it is gone from the
  // document, not just hidden.
  await expect(page.getByTestId('route-/bank-details')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Read from the service's own data, since the snackbar alone wouldn't show what was stored. The
  // IFSC code is expected in lower case, just as typed. A missing user gives undefined, which
  // fails the match.
  const stored = service.data().users.find((user) => user.id === 1)?.bank;
  expect(stored).toMatchObject({ bank_name: 'Ravelto Savings Bank', ifsc: 'ravl0009999' });

  // The reload drops what the page held in memory, so the bank name checked below can't be left
  // over from the edited form.
  await page.reload();
  await expect(page.getByRole('button', { name: 'ZENVORA MORNING' })).toBeVisible();
  await openProfile(page);
  await page.getByTestId('route-/profile').getByRole('button', { name: 'Bank Details' }).click();
  await expect(page.getByTestId('route-/bank-details').getByPlaceholder('Enter Bank name')).toHaveValue(
    'Ravelto Savings Bank',
  );
  // An Edit button shows that the screen opens locked again.
  await expect(page.getByTestId('route-/bank-details').getByRole('button', { name: 'Edit' })).toBeVisible();
});
