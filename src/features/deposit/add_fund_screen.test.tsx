/*
 * Drives the add-funds screen as a user would and checks what is shown, what the test service
 * received and what reached the link launcher or the navigator. Tests set the service's data or
 * script a reply first, since the screen asks for its payment details on opening; then they open
 * the pushed or tab form, wait for that request and act. UPI attempts end through a lifecycle
 * event or an error text, payment pages through the way they are left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { int } from '../../../service/json.ts';
import { hideSnackbar } from '../../core/utils/custom_snackbar.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen, overlayShown, snackText, stack } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { firstPageRequests, requestsTo } from '../../testing/stand_in_service.ts';
import { AddFundScreen } from './add_fund_screen.tsx';

const { service, test } = screenTestsAgainstService();

/**
 * Used both to script the answer to a UPI request and to find the request that was sent.
 */
const upiPath = '/demo/upi-intent/1';

// Takes down a snack bar left by one test so that the next cannot read its text.
afterEach(() => act(hideSnackbar));

// The payment page's address carries this version, so the address check further down depends on
// it.
beforeEach(() => {
  SharedPreference.setValue(sessionKeys.version, '1.0.0');
});

/**
 * Does not wait for the service's reply; the test of a late reply relies on that.
 */
const openForm = () =>
  openScreen({ route: '/add-funds', args: { isFromBottomTab: false }, signedIn: true, wallet: '1500' });

/** The pushed form over a stand-in home page, its reply in; `result` is what it returns. */
async function openPushed(): Promise<{ result: Promise<unknown> }> {
  const { closed } = await openForm();
  await waitForReply();
  // The promise is wrapped in an object because an async function that returned it bare would
  // settle only once the screen had closed, and the tests could never act on the open form.
  return { result: closed };
}

/** The tab form: the screen as the tab shell draws it. */
async function openTab() {
  await openScreen({
    route: '/home',
    // Drawn directly instead of pushed, so there is no pushed form for "Go Back" to leave.
    draw: () => <AddFundScreen args={{ isFromBottomTab: true }} />,
    signedIn: true,
    wallet: '1500',
  });
  await waitForReply();
}

/**
 * Expects exactly one request: a repeated one makes the wait fail as well as a missing one.
 */
const waitForReply = () => waitFor(() => expect(requestsTo(service(), '/api_ver3/upi_details.php')).toBe(1));
const amountField = () => screen.getByPlaceholderText('Enter Amount');
/**
 * Throws while the sheet is closed or has no tiles, which lets a surrounding `waitFor` try again.
 */
const sheetTiles = () =>
  within(screen.getByRole('dialog', { name: 'Payment options' })).getAllByTestId('payment-method');

/** Types the amount and opens the payment-options sheet (the reply is in by then). */
async function chooseAmount(amount: string) {
  await userEvent.type(amountField(), amount);
  await userEvent.click(screen.getByRole('button', { name: 'Add Funds' }));
  await waitFor(() => expect(sheetTiles().length).toBeGreaterThan(0));
}

/**
 * Gives the whole body of the first UPI request, so callers look for the amount as a JSON
 * fragment. With no request it is empty and such a check fails.
 */
const sentUpiAmount = () =>
  service().control.received.find((request) => request.path === upiPath)?.body ?? '';

const reportRequests = (type: string) => firstPageRequests(service(), type);

describe('AddFundScreen checks', () => {
  // Each amount is one step outside the accepted range of 500 to 50000, so a limit shifted by one
  // would show here. The maximum comes from the reply, which must be in before the tap.
  it.each([
    { name: '499', amount: '499', error: 'Please enter minimum of 500 Rs' },
    { name: 'one above the maximum', amount: '50001', error: 'Maximum of 50000 Rs is allowed' },
  ])('$name: the error under the field, focus on it, no sheet', async ({ amount, error }) => {
    await openPushed();
    await userEvent.type(amountField(), amount);
    await userEvent.click(screen.getByRole('button', { name: 'Add Funds' }));
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(amountField()).toHaveFocus();
    expect(screen.queryByRole('dialog', { name: 'Payment options' })).toBeNull();
  });

  it('with only UPI intent 2 and payment page 1 offered, the sheet lists those two, UPI first', async () => {
    // Changed before the screen opens, because the methods are taken from the reply to its opening
    // request.
    Object.assign(service().data().addFunds, { qx_upi_intent: '0', qx_payment_gateway_2: '0' });
    await openPushed();
    // Exactly the maximum, which is still accepted: the sheet opens and no error shows.
    await chooseAmount('50000');
    expect(sheetTiles().map((tile) => tile.textContent)).toEqual(['UPI Express', 'Secure Gateway']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with every method off, the notice; "Go Back" in the pushed form leaves it without a result', async () => {
    Object.assign(service().data().addFunds, {
      qx_upi_intent: '0',
      qx_upi_intent_2: '0',
      qx_payment_gateway: '0',
      qx_payment_gateway_2: '0',
    });
    const { result } = await openPushed();
    // Exactly the minimum, so the amount checks pass and the tap gets as far as looking for a
    // method.
    await userEvent.type(amountField(), '500');
    await userEvent.click(screen.getByRole('button', { name: 'Add Funds' }));
    const notice = screen.getByRole('dialog', { name: 'Notice' });
    expect(notice).toHaveTextContent('No Payment Method is available. Please try again later.');
    await userEvent.click(within(notice).getByRole('button', { name: 'Go Back' }));
    // Undefined sets this way out apart from system back, which returns true.
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home']);
  });
});

describe('AddFundScreen switched off', () => {
  beforeEach(() => {
    Object.assign(service().data().addFunds, { add_fund_flag: int(0) });
  });

  it('pushed form: "Go Back" closes the notice and the screen', async () => {
    const { result } = await openPushed();
    const notice = await screen.findByRole('dialog', { name: 'Notice' });
    expect(notice).toHaveTextContent('Adding points is closed right now. Please try again later.');
    await userEvent.click(within(notice).getByRole('button', { name: 'Go Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('tab form: "Go Back" closes the notice and the tab stays', async () => {
    await openTab();
    const notice = await screen.findByRole('dialog', { name: 'Notice' });
    await userEvent.click(within(notice).getByRole('button', { name: 'Go Back' }));
    expect(screen.queryByRole('dialog', { name: 'Notice' })).toBeNull();
    // The heading is still there: in the tab form only the notice was closed.
    expect(screen.getByRole('heading', { name: 'Add Points to Wallet' })).toBeVisible();
  });

  // The order matters: the reply is held for 150 ms, the screen is popped before it arrives, and
  // the 300 ms wait outlasts it, so a late notice would have had time to appear.
  it('a reply that comes after the screen has gone is dropped', async () => {
    service().control.script({
      path: '/api_ver3/upi_details.php',
      delayMs: 150,
      body: JSON.stringify({ add_fund_flag: 0 }),
    });
    await openForm();
    act(() => test().navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Only the home entry is left; a notice put up by the late reply would have added to the
    // stack.
    expect(test().navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Notice' })).toBeNull();
  });
});

describe('AddFundScreen by UPI intent', () => {
  it('after a chip, a typed amount is what is sent; the chip stays highlighted; the link goes to the launcher', async () => {
    await openPushed();
    await userEvent.click(screen.getByRole('button', { name: '5000' }));
    expect(amountField()).toHaveValue('5000');
    // Typing appends, so without clearing the field would hold 5000750.
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '750');
    // The highlight records the last chip tapped, not the field's value; only the form's reset
    // clears it.
    expect(screen.getByRole('button', { name: '5000' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Add Funds' }));
    await userEvent.click(screen.getByRole('button', { name: 'UPI Pay' }));
    await waitFor(() => expect(test().linkLauncher.launched).toHaveLength(1));
    // The typed 750 must be sent although the 5000 chip is still highlighted.
    expect(sentUpiAmount()).toContain('"amount":"750"');
    expect(test().linkLauncher.launched[0]).toEqual({
      address: 'upi://pay?pa=ravelto.demo1@upi&pn=Ravelto&am=750.00&cu=INR&tn=Add%20points',
      mode: 'externalApplication',
    });
    // The flow takes the loading overlay down before it launches the link, so it is already gone
    // once a launch is recorded.
    expect(overlayShown()).toBe(false);

    // Back from the UPI app: "Verifying Payment!" once, the form reset.
    act(() => test().lifecycle.emit('resumed'));
    const dialog = screen.getByRole('dialog', { name: 'Verifying Payment!' });
    expect(dialog).toHaveTextContent(
      'We are verifying your payment. Your amount will be added to wallet in few minutes',
    );
    expect(amountField()).toHaveValue('');
    expect(screen.getByRole('button', { name: '5000' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The first return ended the pending attempt, so a second one must not announce the payment
    // again.
    act(() => test().lifecycle.emit('resumed'));
    expect(screen.queryByRole('dialog', { name: 'Verifying Payment!' })).toBeNull();
  });

  it('the chip "10,000" is sent without its comma', async () => {
    await openPushed();
    await userEvent.click(screen.getByRole('button', { name: '10,000' }));
    expect(amountField()).toHaveValue('10,000');
    await userEvent.click(screen.getByRole('button', { name: 'Add Funds' }));
    await userEvent.click(screen.getByRole('button', { name: 'UPI Pay' }));
    await waitFor(() => expect(test().linkLauncher.launched).toHaveLength(1));
    // The field shows 10,000 but `amountToSend` strips the comma before the request.
    expect(sentUpiAmount()).toContain('"amount":"10000"');
  });

  it('a reply that is no link shows in a snack bar, nothing is launched and the form resets', async () => {
    // The text starts with capital "UPI", while the flow looks for lowercase "upi" at the start of
    // a link, so this answer is shown and not launched.
    service().control.script({
      path: upiPath,
      contentType: 'text/html',
      body: JSON.stringify({ code: 400, msg: 'UPI is busy, try again' }),
    });
    await openPushed();
    await chooseAmount('600');
    await userEvent.click(screen.getByRole('button', { name: 'UPI Pay' }));
    await waitFor(() => expect(snackText()).toBe('UPI is busy, try again'));
    expect(test().linkLauncher.launched).toEqual([]);
    expect(amountField()).toHaveValue('');
    // The failed attempt is no longer pending, so returning to the app must not claim a payment is
    // being verified.
    act(() => test().lifecycle.emit('resumed'));
    expect(screen.queryByRole('dialog', { name: 'Verifying Payment!' })).toBeNull();
  });

  it('a link no app takes: "No UPI apps found to handle this payment"', async () => {
    // Makes the launcher reject, which the flow catches and turns into its own text.
    test().linkLauncher.failure = new Error('no app');
    await openPushed();
    await chooseAmount('600');
    await userEvent.click(screen.getByRole('button', { name: 'UPI Pay' }));
    await waitFor(() => expect(snackText()).toBe('No UPI apps found to handle this payment'));
    expect(amountField()).toHaveValue('');
  });
});

describe('AddFundScreen by payment page', () => {
  // The three ways out stand for the three results of the page: true for the posted message, false
  // for its own back button, undefined for system back. The last shows no dialog, yet the form
  // still resets and the histories still reload.
  it.each([
    {
      name: 'the page posts "exit_now"',
      leave: () => test().webPageHost.postMessage('exit_now'),
      dialog: 'Verifying Payment!',
    },
    {
      name: "the page's back button",
      // Several "Back" buttons can be drawn at once; the last one belongs to the page on top.
      leave: () => screen.getAllByRole('button', { name: 'Back' }).at(-1)?.click(),
      dialog: 'Transaction Failed!',
    },
    { name: 'system back', leave: () => void test().navigator.maybePop(), dialog: undefined },
  ])('$name: its dialog, the field empty, both histories reload', async ({ leave, dialog }) => {
    await openPushed();
    await userEvent.click(screen.getByRole('button', { name: '1000' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Funds' }));
    // Counted before paying, so that the checks at the end see only the reload this payment
    // causes.
    const funds = reportRequests('fund');
    const statements = reportRequests('transaction');
    await userEvent.click(screen.getByRole('button', { name: 'Secure Gateway' }));
    const frame = screen.getByTestId('web-page-frame');
    expect(frame.getAttribute('src')).toBe(
      `${service().pagesUrl}/demo/pay/1?amount=1000&id=1&api_access_token=seed-token-demo-0001` +
        '&package_name=com.zenvora.ravelto&versio=1.0.0',
    );
    await act(async () => void leave());
    await waitFor(() => expect(screen.queryByTestId('web-page-frame')).toBeNull());
    if (dialog) expect(screen.getByRole('dialog', { name: dialog })).toBeVisible();
    else expect(screen.queryByRole('dialog')).toBeNull();
    expect(amountField()).toHaveValue('');
    expect(screen.getByRole('button', { name: '1000' })).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(reportRequests('fund')).toBe(funds + 1));
    expect(reportRequests('transaction')).toBe(statements + 1);
  });
});

describe('AddFundScreen back', () => {
  it('pushed: system back with the side menu open closes the menu; a second back returns true', async () => {
    const { result } = await openPushed();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(screen.getByTestId('side-menu')).toBeVisible());
    // The open menu is an entry of its own on the stack, which is why the first back removes it
    // and leaves the form.
    expect(test().navigator.entries.at(-1)).toMatchObject({ kind: 'modal', modal: 'drawer' });
    await act(() => test().navigator.maybePop());
    expect(screen.getByRole('heading', { name: 'Add Points to Wallet' })).toBeVisible();
    await act(() => test().navigator.maybePop());
    // True comes from system back on the form itself; "Go Back" in a notice gives undefined.
    await expect(result).resolves.toBe(true);
  });
});
