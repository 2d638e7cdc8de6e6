/*
 * Signs users in by password, by moving an account from another device and by a new Google
 * account, then checks what the app stored and sent. Each test starts at the welcome screen and
 * ends its sign-in at the home screen; the stored session is read only after that screen shows,
 * since session takes a single reading and does not wait. The service's list of received requests
 * gives the other side, such as the single device update or the sign-up body.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { expectReadableText } from './support/contrast.ts';
import { expect, test } from './support/fixtures.ts';
import { openWelcome, risen } from './support/welcome.ts';

// The home screen asks for both at each start; granted, they show no notice over the screen.
test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  // No position reports.
  service.control.remoteConfig.need_location = '0';
});

async function openLogin(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('route-/login')).toBeVisible();
}

const field = (page: Page, hint: string) => page.getByPlaceholder(hint);
/**
 * Gives the five stored values in the order of the keys, null for a missing one; the tests pick
 * them by position, so a change of order here breaks them.
 */
const session = (page: Page) =>
  page.evaluate(() =>
    ['id', 'name', 'username', 'api-access-token', 'mobile'].map((key) =>
      localStorage.getItem(`ravelto.${key}`),
    ),
  );

test('welcome in Hindi, then a seeded user logs in and reaches the markets', async ({ page }, testInfo) => {
  await openWelcome(page, /हिन्दी/);
  await expect(page.getByText('पैसे जीतें !')).toBeVisible();
  // The picture comes to rest after its slide.
  const picture = page.getByTestId('welcome-picture');
  await expect
    .poll(() => picture.evaluate((node) => getComputedStyle(node).transform), { timeout: 8000 })
    .toBe('matrix(1, 0, 0, 1, 0, 0)');
  await page.screenshot({ path: testInfo.outputPath('welcome-hindi.png') });

  await page.getByRole('button', { name: 'लॉगिन' }).click();
  // The welcome and login screens both have a button of this name; waiting for the route makes the
  // next click land on the form.
  await expect(page.getByTestId('route-/login')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('login-hindi.png') });

  const username = field(page, 'यूज़रनेम दर्ज करें');
  const password = field(page, 'पासवर्ड दर्ज करें');
  // Sent empty, the form names the username first and focuses it; the password's message is
  // expected once the username is filled.
  await page.getByRole('button', { name: 'लॉगिन' }).click();
  await expect(page.getByText('यूज़रनेम ज़रूरी फ़ील्ड है')).toBeVisible();
  await expect(username).toBeFocused();
  await username.fill('demo');
  await page.getByRole('button', { name: 'लॉगिन' }).click();
  await expect(page.getByText('पासवर्ड ज़रूरी फ़ील्ड है')).toBeVisible();
  await expect(password).toBeFocused();
  await password.fill('demo123');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.screenshot({ path: testInfo.outputPath('login-filled-hindi.png') });
  await expectNoAxeViolations(page);
  // "Create Account" lies on the cream gradient, where axe cannot tell its contrast.
  await expectReadableText(page.getByRole('button', { name: 'अकाउंट बनाएं' }));

  await page.getByRole('button', { name: 'लॉगिन' }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ZENVORA MORNING' })).toBeVisible();
  await expect(page.getByTestId('route-/login')).toHaveCount(0);
  await expect(page.getByTestId('route-/welcome')).toHaveCount(0);
  expect(await session(page)).toEqual([
    'i:1',
    't:Demo Player',
    't:demo',
    't:seed-token-demo-0001',
    't:+919876543210',
  ]);
  // The password is kept only in the protected store, never in the plain session.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('password')))).toBe(
    false,
  );
});

test('a login that hits the one-device rule moves the account here and goes on', async ({
  page,
  service,
}, testInfo) => {
  await openLogin(page);
  await page.screenshot({ path: testInfo.outputPath('login.png') });
  await field(page, 'Enter Username').fill('ravi');
  await field(page, 'Enter Password').fill('ravi1234');
  await page.getByRole('button', { name: 'Login' }).click();
  const sheet = page.getByRole('dialog', { name: 'Device' });
  await expect(
    sheet.getByText('This account is already in use by other device.', { exact: false }),
  ).toBeVisible();
  await risen(sheet.getByRole('button', { name: 'Continue' }));
  await page.screenshot({ path: testInfo.outputPath('login-other-device.png') });

  // It ends by Continue or Exit only: system back leaves it up over the login screen.
  await page.goBack();
  await expect(sheet.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByTestId('route-/login')).toBeVisible();

  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const [id, , username, token] = await session(page);
  expect([id, username]).toEqual(['i:3', 't:ravi']);
  // The account gets a new token with the move, so the seeded one must no longer be stored.
  expect(token).not.toBe('t:seed-token-ravi-0003');
  // Exactly one update: a repeated tap or retry that sent a second would fail here.
  expect(service.control.received.filter((r) => r.path === '/api_ver3/device_id_update.php')).toHaveLength(1);
});

/**
 * Whether nothing is drawn over the middle of the element: overlays that let taps through count
 * too, so they take taps for the moment of the look.
 */
async function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // elementFromPoint passes over nodes with pointer-events none, so they are set to auto first.
    // The computed style finds them however the value was set, inherited ones included; the inline
    // value is kept for putting back.
    const passing = [...document.querySelectorAll<HTMLElement>('*')]
      .filter((node) => getComputedStyle(node).pointerEvents === 'none')
      .map((node) => ({ node, inline: node.style.pointerEvents }));
    // From here to the putting back, all runs in one synchronous call in the page, so no tap can
    // arrive while the styles are changed.
    passing.forEach(({ node }) => (node.style.pointerEvents = 'auto'));
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // An empty inline value removes the auto again and gives the node back to its stylesheet.
    passing.forEach(({ node, inline }) => (node.style.pointerEvents = inline));
    // A label or icon inside the element counts as the element; null comes when the point is
    // outside the window.
    return top !== null && element.contains(top);
  });
}

test('a new Google account fills in its details, is created and signed in', async ({
  page,
  service,
}, testInfo) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser.getByText('asha.verma@example.com')).toBeVisible();
  // The chooser stands for Google's own screen: it covers the app's loading overlay.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The overlay must be up before this look, or being on top of it would prove nothing.
  expect(await drawnOnTop(chooser.getByRole('button', { name: /Neha Sharma/ }))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('google-chooser.png') });
  await chooser.getByRole('button', { name: /Neha Sharma/ }).click();

  const dialog = page.getByTestId('account-details-dialog');
  await expect(dialog.getByPlaceholder('Enter your Name')).toHaveValue('Neha Sharma');
  // The suggested username is the name in small letters without its space, plus three digits.
  await expect(dialog.getByPlaceholder('Enter Username')).toHaveValue(/^nehasharma\d{3}$/);
  // Name and username are already filled in, so the message expected next is the one for the
  // mobile number.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Mobile Number is Required field')).toBeVisible();
  await dialog.getByPlaceholder('Enter Mobile Number').fill('9123456780');
  await dialog.getByPlaceholder('Enter Password').fill('neha12');
  await page.screenshot({ path: testInfo.outputPath('google-details.png') });

  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('route-/home')).toBeVisible();
  const [, name, username, , mobile] = await session(page);
  // Ten digits were typed; the stored number has +91 in front.
  expect([name, mobile]).toEqual(['t:Neha Sharma', 't:+919123456780']);
  expect(username).toMatch(/^t:nehasharma\d{3}$/);
  const signUp = service.control.received.find((r) => r.path === '/api_ver3/signup.php');
  // With no sign-up request the body falls back to an empty object, so the test fails on the
  // comparison, not on parsing.
  expect(JSON.parse(signUp?.body ?? '{}')).toMatchObject({
    email: 'neha.sharma@example.com',
    mobile: '+919123456780',
  });
});
