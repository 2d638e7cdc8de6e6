import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { expectReadableText } from './support/contrast.ts';
import { openWelcome } from './support/welcome.ts';

// The home screen asks for both at each start; granted, they show no notice over the screen.
test.use({ permissions: ['geolocation', 'notifications'] });

// Runs before a test body opens a page, so the setting is in place at the app's first load. The
// service belongs to one test, so nothing has to be put back.
test.beforeEach(({ service }) => {
  // No position reports.
  service.control.remoteConfig.need_location = '0';
});

/**
 * Returns only once the register screen is visible, so callers can look inside it and take
 * screenshots straight away.
 */
async function openRegister(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
}

test('a new user registers with the form and reaches the markets', async ({ page, service }, testInfo) => {
  await openRegister(page);
  const register = page.getByTestId('register-screen');
  await expect(register.getByTestId('version-line')).toHaveText(/^Version \S+/);
  await page.screenshot({ path: testInfo.outputPath('register.png'), animations: 'disabled' });
  await expectNoAxeViolations(page);
  // The links lie on the cream gradient, where axe cannot tell their contrast.
  await page.evaluate(() => document.fonts.ready);
  await expectReadableText(register.getByText('Terms & Conditions'));
  await expectReadableText(register.getByRole('button', { name: 'Login' }));

  // `exact` is needed because a name matches as a substring by default: "Sign Up" would also match
  // "Sign Up with Google", and a click on two matches fails. The form is still empty here, so the
  // name is the first thing refused and its field takes the focus.
  await register.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(register.getByText('Name is Required field')).toBeVisible();
  await expect(register.getByPlaceholder('Enter your Name')).toBeFocused();
  await register.getByPlaceholder('Enter your Name').fill('Neha Sharma');
  await register.getByPlaceholder('Enter Username').fill('neha77');
  // Nine digits, one short of the ten that pass further down, so the mobile number is the one
  // value refused.
  await register.getByPlaceholder('Enter Mobile Number').fill('987650123');
  await register.getByPlaceholder('Password (6 or more characters)').fill('secret1');
  await register.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(register.getByText('Enter Valid Mobile Number')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('register-error.png'), animations: 'disabled' });
  await expectNoAxeViolations(page);

  await register.getByPlaceholder('Enter Mobile Number').fill('9876501234');
  await register.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ZENVORA MORNING' })).toBeVisible();
  // A count of zero means the register route has left the document, not merely that home covers
  // it.
  await expect(page.getByTestId('route-/register')).toHaveCount(0);
  // Stored values carry a "t:" prefix, and the mobile number gains +91 in front of the ten digits
  // typed.
  expect(
    await page.evaluate(() =>
      ['username', 'name', 'mobile'].map((key) => localStorage.getItem(`ravelto.${key}`)),
    ),
  ).toEqual(['t:neha77', 't:Neha Sharma', 't:+919876501234']);
  // Looks at the service's own data, not the app's. If no such user exists, `account?.deviceId` is
  // undefined, so the next check covers both the account and its device id.
  const account = service.data().users.find((user) => user.username === 'neha77');
  expect(account?.deviceId).toBeTruthy();
  await expect(page.getByTestId('route-/home').getByRole('button', { name: 'Profile' })).toHaveText('NS');
});

test('a Google sign-up through the details dialog reaches the markets', async ({ page }, testInfo) => {
  await openRegister(page);
  await page.getByRole('button', { name: 'Sign Up with Google' }).click();
  await page.getByRole('button', { name: /neha\.sharma@example\.com/ }).click();
  const dialog = page.getByTestId('account-details-dialog');
  // The name arrives already filled in from the chosen account, so only the mobile number and
  // password are typed.
  await expect(dialog.getByPlaceholder('Enter your Name')).toHaveValue('Neha Sharma');
  await dialog.getByPlaceholder('Enter Mobile Number').fill('9876501234');
  await dialog.getByPlaceholder('Enter Password').fill('secret1');
  await page.screenshot({ path: testInfo.outputPath('register-google-dialog.png'), animations: 'disabled' });
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ZENVORA MORNING' })).toBeVisible();
});
