/*
 * Drives a withdrawal through the browser, from the home screen's button to the confirmation and
 * back. Each test seeds the session before its first load, because the seeding runs as a page init
 * script, and then enters the withdrawal screen from home. The two tests that submit an amount
 * compare what the screen shows with what the service holds: the requests it received, its fund
 * history and the balance, which starts at 10000.
 */
import { expect, test } from './support/fixtures.ts';
import { expectNoAxeViolations } from './support/accessibility.ts';
import { shootScreen as shoot } from './support/screenshot.ts';
import { seedSession } from './support/session.ts';

test.use({ permissions: ['geolocation', 'notifications'] });

test.beforeEach(({ service }) => {
  service.control.remoteConfig.need_location = '0';
});

test('a withdrawal reaches its confirmation, which returns to home by itself', async ({
  page,
  service,
}, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  // A locator is looked up anew at each use, so this one also reads the balance after the return
  // to home; the filter skips hidden elements with the same test id.
  const wallet = page.getByTestId('wallet-text').filter({ visible: true });
  await expect(wallet).toHaveText('₹ 10000');

  await page.getByTestId('route-/home').getByRole('button', { name: 'Withdraw' }).click();
  const screen = page.getByTestId('route-/withdraw-funds');
  await expect(screen.getByRole('heading', { name: 'Withdrawal' })).toBeVisible();
  await expect(screen).toContainText('Note : Sunday withdrawal is off');

  const amount = screen.getByPlaceholder('Enter points');
  // One below the minimum of 500, so the form has to refuse it.
  await amount.fill('499');
  await screen.getByRole('button', { name: 'Withdraw Funds' }).click();
  await expect(screen.getByRole('alert')).toHaveText('Please enter minimum of 500 rs');
  await shoot(page, testInfo.outputPath('withdraw-error.png'));
  await expectNoAxeViolations(page);
  // Checked once the alert is up, when the form has already answered the tap: the refusal came
  // without a request to the service.
  expect(service.control.received.some((r) => r.path === '/api_ver3/withdraw.php')).toBe(false);

  await amount.fill('1500');
  await screen.getByRole('button', { name: 'Withdraw Funds' }).click();
  const confirmation = page.getByTestId('route-/withdraw-success');
  await expect(confirmation.getByRole('heading')).toHaveText('Request Submitted Successfully !!!');
  // A count of zero means the form has left the document, which is stricter than being hidden
  // behind the confirmation.
  await expect(screen).toHaveCount(0);
  await shoot(page, testInfo.outputPath('withdraw-success.png'));
  await expectNoAxeViolations(page);

  // The service took the points and lists the request in the fund history.
  const history = await page.request.get(
    '/api_ver3/report.php?type=fund&user_id=1&api_access_token=seed-token-demo-0001&page=1',
  );
  expect(await history.text()).toContain('"trans_type":"Debit","amount":"1500"');

  // Five seconds later it is gone and the home screen has asked for the markets again.
  await expect(confirmation).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('route-/home')).toBeVisible();
  // 10000 less the 1500 withdrawn; the refused 499 took nothing.
  await expect(wallet).toHaveText('₹ 8500');
});

test('three taps on "Withdraw Funds" while its request is in flight make one withdrawal', async ({
  page,
  service,
}, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page.getByTestId('wallet-text').filter({ visible: true })).toHaveText('₹ 10000');
  await page.getByTestId('route-/home').getByRole('button', { name: 'Withdraw' }).click();
  const screen = page.getByTestId('route-/withdraw-funds');
  await screen.getByPlaceholder('Enter points').fill('600');

  // The service's own replies, held: every tap lands while the first request is in flight.
  service.control.script({ path: '/api_ver3/withdraw.php', delayMs: 1500, asUsual: true, times: 3 });
  const withdraw = screen.getByRole('button', { name: 'Withdraw Funds' });
  // Playwright's click waits for an enabled button that nothing covers, so the button has to stay
  // tappable during the 1500 ms hold for the later taps to land.
  for (let tap = 0; tap < 3; tap++) await withdraw.click();
  await shoot(page, testInfo.outputPath('withdraw-held.png'));
  await expect(page.getByTestId('route-/withdraw-success').getByRole('heading')).toHaveText(
    'Request Submitted Successfully !!!',
  );

  const withdrawals = service.control.received.filter((request) => request.path === '/api_ver3/withdraw.php');
  // Compares the raw bodies, so a second request fails the test, and so does a change in field
  // order or an amount sent as a number.
  expect(withdrawals.map((request) => request.body)).toEqual([
    '{"userid":1,"api_access_token":"seed-token-demo-0001","amount":"600"}',
  ]);
  // 10000 - 600 = 9400; a second withdrawal would have left 8800.
  expect(service.data().users.find((user) => user.id === 1)?.balance.amount).toBe(9400);
  const history = await page.request.get(
    '/api_ver3/report.php?type=fund&user_id=1&api_access_token=seed-token-demo-0001&page=1',
  );
  // With the g flag, match returns every occurrence, so the length counts the debits; with none it
  // returns null, which fails the check too.
  expect((await history.text()).match(/"trans_type":"Debit","amount":"600"/g)).toHaveLength(1);
});

test('back on the withdrawal screen with the side menu open closes the menu only', async ({
  page,
}, testInfo) => {
  await seedSession(page);
  await page.goto('/');
  await page.getByTestId('route-/home').getByRole('button', { name: 'Withdraw' }).click();
  const screen = page.getByTestId('route-/withdraw-funds');
  await expect(screen.getByRole('heading', { name: 'Withdrawal' })).toBeVisible();
  await shoot(page, testInfo.outputPath('withdraw.png'));
  await expectNoAxeViolations(page);

  await screen.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('modal-drawer')).toBeVisible();
  // The open menu uses up this first step back, so the withdrawal screen must still be there; the
  // second one leaves for home.
  await page.goBack();
  await expect(page.getByTestId('modal-drawer')).toHaveCount(0);
  await expect(screen).toBeVisible();
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('route-/home')).toBeVisible();
});
