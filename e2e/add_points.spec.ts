/*
 * Drives the deposit form in a browser, from typing an amount through the choice of a payment
 * method to what the app shows afterwards. The tests seed a session before loading the app, or
 * leave the way to the payment page to a helper. Results are read from two sides: the screen
 * through roles and test ids, and the service fixture through the requests it received and its
 * user data. The expected totals build on a starting balance of 10000.
 */
import { expect, test } from './support/fixtures.ts';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { backToAppVerifies, openPaymentPage } from './support/payment_page.ts';
import { shootScreen as shoot } from './support/screenshot.ts';
import { seedSession } from './support/session.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  service.control.remoteConfig.need_location = '0';
});

test('points added through the payment page end in "Verifying Payment!"', async ({
  page,
  service,
}, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  // The filter drops hidden elements with this test id, since toHaveText with one string fails
  // when the locator matches several.
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');

  await page.getByTestId('route-/home').getByRole('button', { name: 'Deposit' }).first().click();
  const screen = page.getByTestId('route-/add-funds');
  await expect(screen.getByRole('heading', { name: 'Add Points to Wallet' })).toBeVisible();
  await shoot(page, testInfo.outputPath('add-funds.png'));
  await expectNoAxeViolations(page);

  const amount = screen.getByPlaceholder('Enter Amount');
  // One below the minimum of 500, so this tries the edge of the rule. The refusal must also put
  // the focus back in the field.
  await amount.fill('499');
  await screen.getByRole('button', { name: 'Add Funds' }).click();
  await expect(screen.getByRole('alert')).toHaveText('Please enter minimum of 500 Rs');
  await expect(amount).toBeFocused();
  await shoot(page, testInfo.outputPath('add-funds-error.png'));
  await expectNoAxeViolations(page);

  // The quick amount replaces the refused 499, and the field shows it with its separator.
  await screen.getByRole('button', { name: '10,000' }).click();
  await expect(amount).toHaveValue('10,000');
  await screen.getByRole('button', { name: 'Add Funds' }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment options' });
  // Given an array, toHaveText checks the number and order of the methods as well as their names.
  await expect(sheet.getByTestId('payment-method')).toHaveText([
    'UPI Pay',
    'UPI Express',
    'Secure Gateway',
    'Cashless Gateway',
  ]);
  await shoot(page, testInfo.outputPath('payment-options.png'));
  await expectNoAxeViolations(page);

  // Counts anew at each call. The "&" after the type keeps longer type names out, and endsWith
  // keeps page=10 from passing for page=1.
  const firstPages = (type: string) =>
    service.control.received.filter(
      (r) =>
        r.path === '/api_ver3/report.php' && r.query.includes(`type=${type}&`) && r.query.endsWith('page=1'),
    ).length;
  // Taken before paying: the histories may have been loaded already, so only a rise over these
  // counts proves a reload.
  const fundsBefore = firstPages('fund');
  const statementsBefore = firstPages('transaction');
  await sheet.getByRole('button', { name: 'Secure Gateway' }).click();
  const frame = page.frameLocator('[data-testid="web-page-frame"]');
  await expect(frame.getByRole('heading', { name: 'Secure Gateway' })).toBeVisible();
  await shoot(page, testInfo.outputPath('payment-page.png'));
  await frame.getByRole('button', { name: 'Pay ₹ 10000' }).click();

  // Looked up on the page and not in the frame: the payment is confirmed inside the frame, but the
  // app itself draws this dialog.
  const dialog = page.getByRole('dialog', { name: 'Verifying Payment!' });
  await expect(dialog).toContainText(
    'We are verifying your payment. Your amount will be added to wallet in few minutes',
  );
  await shoot(page, testInfo.outputPath('verifying-payment.png'));
  await expectNoAxeViolations(page);
  // The form is reset under the dialog; the histories reloaded from their first page.
  await expect(amount).toHaveValue('');
  await expect(screen.getByRole('button', { name: '10,000' })).toHaveAttribute('aria-pressed', 'false');
  // Polled, because the dialog can be up before the reload requests have reached the service.
  await expect.poll(() => firstPages('fund')).toBeGreaterThan(fundsBefore);
  await expect.poll(() => firstPages('transaction')).toBeGreaterThan(statementsBefore);

  // The dialog is closed before Back is pressed on the screen beneath it. Home then shows 10000 +
  // 10000 = 20000.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await screen.getByRole('button', { name: 'Back' }).click();
  // Back on home with true: the markets come again, with the balance the payment raised.
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 20000');
});

test('the Deposit tab is the tab form; a UPI link no app takes shows its snack bar', async ({
  page,
}, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Deposit' }).click();
  // Everything in the form is looked up inside the bottom bar, so a match elsewhere on the page
  // cannot stand in for the tab's own form.
  const tab = page.getByTestId('bottom-bar');
  await expect(tab.getByRole('heading', { name: 'Add Points to Wallet' })).toBeVisible();
  // Made with the shell before the markets stored the balance, the tab reads it again when shown.
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');
  await shoot(page, testInfo.outputPath('deposit-tab.png'));
  await expectNoAxeViolations(page);

  await tab.getByRole('button', { name: '1000' }).click();
  await tab.getByRole('button', { name: 'Add Funds' }).click();
  await page
    .getByRole('dialog', { name: 'Payment options' })
    .getByRole('button', { name: 'UPI Pay' })
    .click();
  // A plain browser has no UPI app: the page keeps the front, so no app took the link.
  await expect(page.getByText('No UPI apps found to handle this payment')).toBeVisible();
  // The form is emptied here too, although no app took the payment.
  await expect(tab.getByPlaceholder('Enter Amount')).toHaveValue('');
});

test('"Back to app" on a payment page ends it as a finished payment: "Verifying Payment!"', async ({
  page,
}, testInfo) => {
  await backToAppVerifies(page);
  await shoot(page, testInfo.outputPath('back-to-app.png'));
});

test('a double tap on "Pay" pays once', async ({ page, service }) => {
  const frame = await openPaymentPage(page, '1000');
  // The payment's reply is held until both taps are in.
  let release = () => {};
  // A promise's executor runs at once, so release is the real resolver before any request can be
  // held.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Counts requests as they leave the browser, before the service could drop a repeated one.
  await page.route('**/demo/pay/1/complete', async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  const pay = frame.getByRole('button', { name: 'Pay ₹ 1000' });
  await pay.tap();
  // Forced, so the tap goes out without waiting for the button to be enabled or uncovered. A plain
  // tap could wait there until the timeout, as the reply is still held.
  await pay.tap({ force: true });
  await expect.poll(() => asked).toBe(1);
  release();
  await expect(page.getByRole('dialog', { name: 'Verifying Payment!' })).toBeVisible();
  // Asked again after the dialog, to catch a second request that left later than the poll above.
  // One payment makes 10000 + 1000 = 11000; two would make 12000.
  expect(asked).toBe(1);
  expect(service.data().users.find((user) => user.id === 1)?.balance.amount).toBe(11000);
});
