import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeScreenApiKey } from '../../core/app_keys.ts';
import { openScreen, stack } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { firstPageRequests, requestsTo } from '../../testing/stand_in_service.ts';
import { confirmationStayMs } from './withdraw_success_screen.tsx';

const { service, test } = screenTestsAgainstService();
let homeRefreshes: number;
let unregisterHome: () => void;

const withdrawPath = '/api_ver3/withdraw.php';

beforeEach(() => {
  homeRefreshes = 0;
  // The object stands in for the home screen under its key, so each reload the confirmation asks
  // for adds one to the counter.
  unregisterHome = homeScreenApiKey.register({ refreshData: () => homeRefreshes++ });
});

afterEach(() => {
  unregisterHome();
  // Runs after the form tests too, where it changes nothing. Without it the fake clock of a
  // confirmation test would carry over into the next test.
  vi.useRealTimers();
});

/** The signed-in form over a stand-in home page; `result` is what it closes with. */
async function openWithdrawal(): Promise<{ result: Promise<unknown> }> {
  // `closed` settles when the screen closes. It is returned inside an object because an async
  // function that returns a promise adopts it, and awaiting openWithdrawal would then hang until
  // the form had gone.
  const { closed } = await openScreen({
    route: '/withdraw-funds',
    signedIn: true,
    wallet: '10000',
    withScreens: ['/withdraw-success'],
  });
  return { result: closed };
}

const amountField = () => screen.getByPlaceholderText('Enter points');
const withdraw = () => userEvent.click(screen.getByRole('button', { name: 'Withdraw Funds' }));
const reportRequests = (type: string) => firstPageRequests(service(), type);

describe('WithdrawScreen', () => {
  // 499 is the largest whole amount below the limit of 500. The refusal happens before any
  // request, and focus goes back to the field.
  it('499 is refused with the lower-case "rs" text and sends nothing', async () => {
    await openWithdrawal();
    await userEvent.type(amountField(), '499');
    await withdraw();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter minimum of 500 rs');
    expect(amountField()).toHaveFocus();
    expect(requestsTo(service(), withdrawPath)).toBe(0);
  });

  it('500 is sent as "500"; "Success" empties the field, reloads both histories and puts the confirmation in its place', async () => {
    const { result } = await openWithdrawal();
    await userEvent.type(amountField(), '500');
    await withdraw();
    await screen.findByRole('heading', { name: 'Request Submitted Successfully !!!' });
    const sent = service().control.received.find((request) => request.path === withdrawPath)?.body;
    // The exact text pins the order of the keys and the types: the user id is a number, while the
    // amount stays the string that was typed.
    expect(sent).toBe('{"userid":1,"api_access_token":"seed-token-demo-0001","amount":"500"}');
    expect(stack()).toEqual(['/home', '/withdraw-success']);
    // Being replaced closes the form without a result, unlike the back button, which gives true.
    await expect(result).resolves.toBeUndefined();
    // The form starts the reload without awaiting it, so the history requests may arrive after the
    // confirmation is on screen.
    await waitFor(() => expect(reportRequests('fund')).toBe(1));
    expect(reportRequests('transaction')).toBe(1);
  });

  it.each([
    {
      name: '"success" is not "Success"',
      body: JSON.stringify({ msg: 'success' }),
      status: 200,
      text: 'success',
    },
    {
      name: 'a refusal of the service',
      body: JSON.stringify({ msg: 'Insufficient Balance' }),
      status: 200,
      text: 'Insufficient Balance',
    },
    { name: 'a failed request', body: '{}', status: 401, text: 'Unauthorized access. Please log in again' },
    {
      name: 'no readable reply',
      body: 'not json',
      status: 200,
      text: 'Something went wrong. Please try again.',
    },
  ])('$name: the text under the field, the screen and the amount stay', async ({ body, status, text }) => {
    // The scripted reply has to be in place before the button is pressed, as the request goes out
    // at once.
    service().control.script({ path: withdrawPath, status, body });
    await openWithdrawal();
    await userEvent.type(amountField(), '700');
    await withdraw();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(amountField()).toHaveValue('700');
    expect(stack()).toEqual(['/home', '/withdraw-funds']);
  });

  it('returns true by back', async () => {
    const { result } = await openWithdrawal();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('WithdrawSuccessScreen', () => {
  const openConfirmation = () => openScreen({ route: '/withdraw-success', signedIn: true, wallet: '10000' });

  it('closes itself after 5 s and the home screen reloads its markets', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so helpers that
    // wait by polling still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openConfirmation();
    // Stops at 4900 ms, when the confirmation must still be there; the next 100 ms complete the
    // 5000.
    await act(() => vi.advanceTimersByTimeAsync(confirmationStayMs - 100));
    expect(stack()).toEqual(['/home', '/withdraw-success']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stack()).toEqual(['/home']);
    expect(homeRefreshes).toBe(1);
  });

  it('closed earlier by back, it reloads the home once and later closes nothing else', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openConfirmation();
    await act(() => test().navigator.maybePop());
    expect(homeRefreshes).toBe(1);
    // `void` drops the promise of pushNamed, so act does not wait for it. The new page is there to
    // show that a leftover timer would not close whatever lies on top.
    await act(async () => void test().navigator.pushNamed('/profile'));
    await act(() => vi.advanceTimersByTimeAsync(confirmationStayMs));
    expect(stack()).toEqual(['/home', '/profile']);
    expect(homeRefreshes).toBe(1);
  });

  it('with its side menu open at 5 s, it waits until the menu is closed, then returns', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openConfirmation();
    await act(async () => screen.getByRole('button', { name: 'Menu' }).click());
    await waitFor(() => expect(screen.getByTestId('side-menu')).toBeVisible());
    // The timer fires while the drawer is on top, so the confirmation closes nothing and begins to
    // listen to the navigator instead.
    await act(() => vi.advanceTimersByTimeAsync(confirmationStayMs));
    expect(stack()).toEqual(['/home', '/withdraw-success', 'drawer']);
    // This pop removes just the drawer; the navigator's notice of it then lets the waiting
    // confirmation close itself, which is why one call takes two entries off the stack.
    await act(() => test().navigator.maybePop());
    expect(stack()).toEqual(['/home']);
    expect(homeRefreshes).toBe(1);
  });
});
