import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hideSnackbar } from '../core/utils/custom_snackbar.ts';
import { JsonNumber } from '../core/utils/json_value.ts';
import { GameRecords } from '../models/main_games_model.ts';
import { StarlineGames } from '../models/starline_games_model.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { openScreen, overlayShown, snackText, type ScreenOpening } from '../testing/screen.tsx';
import { screenTestsAgainstService } from '../testing/screen_tests.ts';
import { requestsTo } from '../testing/stand_in_service.ts';

// Every command that sends money or changes an account, with its reply held: the taps made while
// its request is in flight send nothing more.

const { service, test } = screenTestsAgainstService();

/** Long enough for the taps made meanwhile; shorter than the app's own wait for a reply. */
const heldMs = 1500;

beforeEach(() => {
  SharedPreference.setValue(sessionKeys.password, 'demo123');
  SharedPreference.setValue(sessionKeys.version, '1.0.0');
});

// Four commands share the answer "Bid Placed Successfully". A message left over from one test
// could satisfy the next test's wait before its own reply is in.
afterEach(() => act(hideSnackbar));

/**
 * Takes the last match in document order, because several buttons can carry one name, such as
 * "Submit". The name must match in full, so "Update" does not find "Update Password". With no
 * match at all, `getAllByRole` throws and the test fails.
 */
const tap = (name: string) => userEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * Sets the whole value in one change event, replacing what the field held.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

/** Taps the button of the dialog or sheet named, when one is open. */
async function tapInOpen(testId: string, name: string): Promise<void> {
  // Gives null instead of throwing when nothing is open. The repeated taps need this, since a
  // "Submit" that is ignored opens no review. The search then stays inside the opened element,
  // away from a button of the same name behind it.
  const open = screen.queryByTestId(testId);
  if (open) await userEvent.click(within(open).getByRole('button', { name }));
}

const market = new GameRecords({
  name: 'KALYAN',
  dflt_game: 'open',
  c_open_id: '201',
  c_close_id: '202',
  p_date: '2024-05-01',
});
const draw = new StarlineGames({
  id: JsonNumber.int(12),
  name: 'Starline 03:00 PM',
  time: '03:00 PM',
  date: '2024-05-01',
});

/** "Submit" under the list, then the review's own. */
async function placeListedBids(): Promise<void> {
  await tap('Submit');
  await tapInOpen('review-sheet', 'Submit');
}

/**
 * Leaves one bid on the list, which `placeListedBids` then submits.
 */
async function addPatti(): Promise<void> {
  await userEvent.type(screen.getByPlaceholderText('Enter Digit'), '125');
  await userEvent.type(screen.getByPlaceholderText('Enter Points'), '100');
  await tap('Add');
}

/** The two digit fields of a sangam screen, then the points. */
async function addSangam(first: string, second: string): Promise<void> {
  // Both digit fields have the same hint, so only their order on the screen tells them apart.
  const [open, close] = screen.getAllByPlaceholderText('Enter Digit');
  await userEvent.type(open!, first);
  await userEvent.type(close!, second);
  await userEvent.type(screen.getByRole('textbox', { name: 'Points' }), '100');
  await tap('Add');
}

/** The Google account chosen, then the new account's details dialog filled in and submitted. */
async function submitGoogleDetails(button: string): Promise<void> {
  // Has to be set before the tap, which starts the account choice. It stays set, so a repeated tap
  // would be offered the same account.
  test().auth.googleChoice = { email: 'neha.sharma@example.com', displayName: 'Neha Sharma' };
  await tap(button);
  // The dialog opens only after the account is chosen, so this waits for it. The fields are then
  // looked up inside it, because the registration screen has a field with the same "Enter Mobile
  // Number" hint.
  const dialog = await screen.findByTestId('account-details-dialog');
  fireEvent.change(within(dialog).getByPlaceholderText('Enter Mobile Number'), {
    target: { value: '9876501234' },
  });
  fireEvent.change(within(dialog).getByPlaceholderText('Enter Password'), { target: { value: 'secret1' } });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
}

/**
 * One row of the table. `start` must lead to exactly one request of the first path in `sends`, and
 * `again` must be able to run while that request is unanswered.
 */
interface HeldCommand {
  name: string;
  /** The screen of the command, over a stand-in home page. */
  opening: ScreenOpening;
  /** The held request's path first, then any other a second run of the command would send. */
  sends: [string, ...string[]];
  /** The held reply. */
  reply: string;
  /**
   * The content type of the held reply, handed to the service as undefined when a row leaves it
   * out.
   */
  replyType?: string;
  /** Fills in and taps until the request goes out. */
  start: () => Promise<void>;
  /** What the user taps again while the request is in flight. */
  again: () => Promise<void>;
  /** What shows once the reply is in. */
  answered: string;
}

const bidReply = JSON.stringify({ msg: 'Bid Placed Successfully' });
/**
 * Goes through list and review twice. The list's own "Submit" must still be on the screen during
 * the request, or `tap` throws.
 */
const againOnList = async () => {
  await placeListedBids();
  await placeListedBids();
};

/**
 * The steps are functions, so nothing here touches the screen until the test has opened it.
 */
const commands: HeldCommand[] = [
  {
    name: 'place bid, digit and patti',
    opening: {
      route: '/main-game-bid-dashboard',
      args: { game_name: 'KALYAN', game_model: market, digit_type: 'Single Patti' },
    },
    sends: ['/api_ver3/main_markets_bid.php'],
    reply: bidReply,
    start: async () => {
      await addPatti();
      await placeListedBids();
    },
    again: againOnList,
    answered: 'Bid Placed Successfully',
  },
  {
    name: 'place bid, starline',
    opening: {
      route: '/starline-game-bid-dashboard',
      args: { game: 'Starline 03:00 PM', model: draw, digit_type: 'Single Patti' },
    },
    sends: ['/api_ver3/starline_markets_bid.php'],
    reply: bidReply,
    start: async () => {
      await addPatti();
      await placeListedBids();
    },
    again: againOnList,
    answered: 'Bid Placed Successfully',
  },
  {
    name: 'place bid, half sangam',
    opening: { route: '/main-half-sangam-dashboard', args: { game_name: 'KALYAN', game_model: market } },
    sends: ['/api_ver3/main_markets_bid.php'],
    reply: bidReply,
    start: async () => {
      // A half sangam pairs one digit with three; the full sangam below takes three digits in both
      // fields.
      await addSangam('5', '123');
      await placeListedBids();
    },
    again: againOnList,
    answered: 'Bid Placed Successfully',
  },
  {
    name: 'place bid, full sangam',
    opening: { route: '/main-full-sangam-dashboard', args: { game_name: 'KALYAN', game_model: market } },
    sends: ['/api_ver3/main_markets_bid.php'],
    reply: bidReply,
    start: async () => {
      await addSangam('123', '456');
      await placeListedBids();
    },
    again: againOnList,
    answered: 'Bid Placed Successfully',
  },
  {
    name: 'withdraw',
    opening: { route: '/withdraw-funds' },
    sends: ['/api_ver3/withdraw.php'],
    reply: JSON.stringify({ msg: 'Withdrawal limit reached' }),
    start: async () => {
      // 600 points stay within the wallet of 10000 that the test opens every screen with.
      type('Enter points', '600');
      await tap('Withdraw Funds');
    },
    again: async () => {
      await tap('Withdraw Funds');
      await tap('Withdraw Funds');
    },
    answered: 'Withdrawal limit reached',
  },
  {
    name: 'add points, the UPI request',
    opening: { route: '/add-funds', args: { isFromBottomTab: false } },
    sends: ['/demo/upi-intent/1'],
    // The UPI address answers JSON as a text page.
    reply: JSON.stringify({ code: 400, msg: 'UPI is busy, try again' }),
    replyType: 'text/html',
    start: async () => {
      // The screen asks for the UPI details by itself, and the form is filled in only once that
      // request is out. Its path is not in `sends`, so it plays no part in the final comparison.
      await waitFor(() => expect(requestsTo(service(), '/api_ver3/upi_details.php')).toBe(1));
      type('Enter Amount', '600');
      await tap('Add Funds');
      await tap('UPI Pay');
    },
    again: async () => {
      await tap('Add Funds');
      // The tap before may or may not have opened the payment options. Tapping "UPI Pay" without
      // them could throw, so their absence is accepted as the tap having been ignored.
      if (screen.queryByRole('dialog', { name: 'Payment options' })) await tap('UPI Pay');
    },
    answered: 'UPI is busy, try again',
  },
  {
    name: 'sign-up',
    opening: { route: '/register' },
    sends: ['/api_ver3/signup.php', '/api_ver3/login.php'],
    reply: JSON.stringify({ msg: 'Username already exists' }),
    start: async () => {
      type('Enter your Name', 'Neha Sharma');
      type('Enter Username', 'neha77');
      type('Enter Mobile Number', '9876501234');
      type('Password (6 or more characters)', 'secret1');
      await tap('Sign Up');
    },
    again: () => tap('Sign Up'),
    answered: 'Username already exists',
  },
  {
    name: "Google sign-up's details, from registration",
    opening: { route: '/register' },
    sends: ['/api_ver3/signup.php', '/api_ver3/check_email.php'],
    reply: JSON.stringify({ msg: 'Mobile number already registered' }),
    start: () => submitGoogleDetails('Sign Up with Google'),
    // Taps the screen's own button, not the dialog's "Submit", so this covers starting the whole
    // sign-up over while the details are being sent.
    again: () => tap('Sign Up with Google'),
    answered: 'Mobile number already registered',
  },
  {
    name: "Google sign-up's details, from login",
    opening: { route: '/login' },
    sends: ['/api_ver3/signup.php', '/api_ver3/login_by_email.php'],
    reply: JSON.stringify({ msg: 'Mobile number already registered' }),
    start: () => submitGoogleDetails('Continue with Google'),
    again: () => tap('Continue with Google'),
    answered: 'Mobile number already registered',
  },
  {
    name: 'password change',
    opening: { route: '/change-password' },
    sends: ['/api_ver3/update_pass_by_oldpass.php'],
    reply: JSON.stringify({ status: false, msg: 'Old password is incorrect' }),
    start: async () => {
      // The two password fields share one hint and are told apart by order. Both get the same
      // value, so the confirmation matches.
      const [password, confirmation] = screen.getAllByPlaceholderText('Password (6 or more characters)');
      fireEvent.change(password!, { target: { value: 'secret12' } });
      fireEvent.change(confirmation!, { target: { value: 'secret12' } });
      await tap('Update Password');
    },
    again: () => tap('Update Password'),
    answered: 'Old password is incorrect',
  },
  {
    name: 'bank details',
    opening: { route: '/bank-details' },
    sends: ['/api_ver3/profile_update.php'],
    reply: JSON.stringify({ msg: 'Try again later' }),
    start: async () => {
      type('Enter Account number', '123456789');
      type('Enter IFSC code', 'SBIN0001234');
      type('Enter Bank name', 'Ravelto Bank');
      type('Enter Account holder name', 'Demo Player');
      await tap('Update');
    },
    again: () => tap('Update'),
    answered: 'Try again later',
  },
];

describe('a command while its request is in flight', () => {
  it.each(commands)('$name: tapped again, sends nothing more', async (command) => {
    // Only the first path is held. The others in `sends` are merely counted.
    const [held] = command.sends;
    // Any further request of the path would be held and answered alike.
    service().control.script({
      path: held,
      delayMs: heldMs,
      body: command.reply,
      contentType: command.replyType,
      times: 3,
    });
    await openScreen({ ...command.opening, signedIn: true, wallet: '10000' });
    await command.start();
    // The repeated taps must fall inside the 1500 ms of the held reply, so they start only once
    // the service has the request.
    await waitFor(() => expect(requestsTo(service(), held)).toBe(1));
    // A snapshot, because `start` may already have used the other paths. The final check is that
    // these counts have not grown, not that they are zero.
    const sentBefore = command.sends.map((path) => requestsTo(service(), path));

    await command.again();
    // An answer shows either as a snackbar or as an alert on the screen, and the alert is read
    // only when there is no snackbar text. The timeout is 1500 + 4000 = 5500 ms; the default of
    // one second would run out before the held reply arrives.
    await waitFor(
      () => expect(snackText() ?? screen.queryByRole('alert')?.textContent).toBe(command.answered),
      {
        timeout: heldMs + 4_000,
      },
    );
    // The counts are compared only after the answer is shown and the overlay has gone, so a
    // request sent late by one of the repeated taps is counted too.
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(command.sends.map((path) => requestsTo(service(), path))).toEqual(sentBefore);
  });
});
