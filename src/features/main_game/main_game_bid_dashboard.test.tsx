import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { BidType } from '../../core/utils/bid_entry.ts';
import { GameRecords } from '../../models/main_games_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import {
  addBid,
  bidRows,
  digitField,
  pointsField,
  submitBids,
  suggestions,
} from '../../testing/bid_screen.ts';
import { openScreen, overlayShown, snackText } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { requestsTo } from '../../testing/stand_in_service.ts';
import { Messaging } from '../../fcm/messaging.ts';
import { hideSnackbar } from '../../core/utils/custom_snackbar.ts';

const { service, test } = screenTestsAgainstService();

/**
 * The same path is used to script replies and to find the received request, so both refer to one
 * endpoint.
 */
const bidPath = '/api_ver3/main_markets_bid.php';
/**
 * Only the default session varies between tests; the differing ids let a sent body show which
 * session it was built for.
 */
const market = (dfltGame = 'open') =>
  new GameRecords({
    name: 'KALYAN',
    dflt_game: dfltGame,
    c_open_id: '201',
    c_close_id: '202',
    p_date: '2024-05-01',
  });

// Several tests end with a snackbar showing. Hiding it keeps it away from later tests that expect
// none, and `act` covers any re-render this causes.
afterEach(() => act(hideSnackbar));

/** Opens the bid screen over a stand-in home page, with 1500 in the wallet. */
const openBidScreen = (type: BidType, model = market(), wallet = '1500') =>
  openScreen({
    route: '/main-game-bid-dashboard',
    args: { game_name: 'KALYAN', game_model: model, digit_type: type },
    signedIn: true,
    wallet,
  });

/** The body the stand-in service received for the bid, as sent. */
const sentBid = () => service().control.received.find((request) => request.path === bidPath)?.body;

describe('MainGameBidDashboard entry', () => {
  it.each<{ name: string; type: BidType; label: string }>([
    { name: 'Single Ank', type: 'Single Ank', label: 'Single Digits' },
    { name: 'Jodi', type: 'Jodi', label: 'Jodi' },
    { name: 'Triple Patti', type: 'Triple Patti', label: 'Triple Patti' },
  ])('$name: title with the market and type, digit label $label', async ({ type, label }) => {
    await openBidScreen(type);
    expect(screen.getByRole('heading')).toHaveTextContent(`KALYAN ${type} Dashboard`);
    expect(screen.getByText(label, { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByTestId('date-chip')).toHaveTextContent('01-05-24');
  });

  it('Single Patti 12 lists the pattis containing it; a tap fills the field and moves to the points', async () => {
    await openBidScreen('Single Patti');
    await userEvent.type(digitField(), '12');
    // The typed text is matched as a run of digits: 12 gives 120 and 123 to 129, eight entries in
    // all.
    expect(suggestions()).toEqual(['120', '123', '124', '125', '126', '127', '128', '129']);
    await userEvent.click(screen.getByRole('option', { name: '125' }));
    expect(digitField()).toHaveValue('125');
    // The tap completes the three digits, so there is nothing left to suggest and the focus can
    // move on.
    expect(suggestions()).toEqual([]);
    expect(pointsField()).toHaveFocus();
  });

  it('Single Ank 7 reaches the length at once: the points field takes the focus, which hides the list', async () => {
    await openBidScreen('Single Ank');
    await userEvent.type(digitField(), '7');
    expect(pointsField()).toHaveFocus();
    expect(suggestions()).toEqual([]);
  });

  it('Jodi 5 lists 19 jodis and keeps the focus; the second digit moves it to the points', async () => {
    await openBidScreen('Jodi');
    await userEvent.type(digitField(), '5');
    // Ten jodis start with 5 and ten end with it; 55 is in both groups, hence 10 + 10 - 1 = 19.
    expect(suggestions()).toHaveLength(19);
    expect(digitField()).toHaveFocus();
    // Typing continues after the 5 already there, giving "50", which is the full length for a
    // jodi.
    await userEvent.type(digitField(), '0');
    expect(pointsField()).toHaveFocus();
    // Jodi is played on the open session alone, so the session appears as fixed text.
    expect(screen.getByTestId('fixed-session')).toHaveTextContent('Open');
  });

  it('hides the suggestions for a text no member contains, and when the field loses the focus', async () => {
    await openBidScreen('Triple Patti');
    await userEvent.type(digitField(), '0');
    // Of the triple pattis, which repeat one digit three times, 000 is the only one with a 0 in
    // it.
    expect(suggestions()).toEqual(['000']);
    await userEvent.click(pointsField());
    expect(suggestions()).toEqual([]);
    await openBidScreen('Single Patti');
    // The screen has been opened a second time in this test; the last matching field belongs to
    // the newer one. 012 has the right length but is not a single patti.
    await userEvent.type(screen.getAllByPlaceholderText('Enter Digit').at(-1)!, '012');
    expect(suggestions()).toEqual([]);
  });

  it('stops the digit field at the type length and moves on; the points field keeps only digits', async () => {
    await openBidScreen('Single Patti');
    // The keys go to whichever field has the focus. The third digit fills the field and moves the
    // focus, so the 4 lands in the points.
    await userEvent.type(digitField(), '1234');
    expect(digitField()).toHaveValue('123');
    expect(pointsField()).toHaveValue('4');
    // Typing appends to the 4 already there; the letter and the minus are dropped and the 2 stays,
    // which makes 42.
    await userEvent.type(pointsField(), 'a-2');
    expect(pointsField()).toHaveValue('42');
  });

  // The emoji comes in one input event, as a phone's keyboard or a paste sends it (the test
  // keyboard would send it one UTF-16 unit at a time).
  it.each([
    { name: 'an emoji', type: 'Single Ank' as const, typed: '', pasted: '😀', shown: '😀' },
    {
      name: 'a digit and an emoji at once',
      type: 'Single Ank' as const,
      typed: '',
      pasted: '4😀',
      shown: '4',
    },
    {
      name: 'an emoji after two digits',
      type: 'Triple Patti' as const,
      typed: '11',
      pasted: '😀',
      shown: '11😀',
    },
    { name: 'a family emoji after a digit', type: 'Jodi' as const, typed: '3', pasted: '👨‍👩‍👧', shown: '3👨‍👩‍👧' },
  ])(
    '$name: the field keeps whole characters up to its length, and Add refuses a non-digit',
    async ({ type, typed, pasted, shown }) => {
      await openBidScreen(type);
      const user = userEvent.setup();
      await user.click(digitField());
      if (typed) await user.keyboard(typed);
      await user.paste(pasted);
      expect(digitField()).toHaveValue(shown);
      // At the field's length in characters the focus moves on, as with digits.
      expect(pointsField()).toHaveFocus();
      await user.type(pointsField(), '10');
      await user.click(screen.getByRole('button', { name: 'Add' }));
      const refused = shown !== '4';
      expect(screen.queryByText('Enter Valid Digits') !== null).toBe(refused);
      if (refused) expect(digitField()).toHaveFocus();
      expect(bidRows()).toHaveLength(refused ? 0 : 1);
    },
  );

  it.each<{
    name: string;
    type: BidType;
    digit: string;
    points: string;
    error: string;
    field: 'digit' | 'points';
  }>([
    {
      name: 'nothing typed',
      type: 'Single Patti',
      digit: '',
      points: '',
      error: 'Enter Digits',
      field: 'digit',
    },
    {
      name: '012 as a single patti',
      type: 'Single Patti',
      digit: '012',
      points: '10',
      error: 'Enter Valid Digits',
      field: 'digit',
    },
    {
      name: '5 alone as a jodi',
      type: 'Jodi',
      digit: '5',
      points: '10',
      error: 'Enter Valid Digits',
      field: 'digit',
    },
    {
      name: 'no points',
      type: 'Double Patti',
      digit: '100',
      points: '',
      error: 'Enter Points',
      field: 'points',
    },
    {
      name: 'points beyond 64 bits',
      type: 'Single Ank',
      digit: '4',
      points: '9223372036854775808',
      error: 'Enter Valid Points',
      field: 'points',
    },
  ])(
    'Add refuses $name with one error and the focus on its field',
    async ({ type, digit, points, error, field }) => {
      await openBidScreen(type);
      await addBid(digit, points);
      expect(screen.getByText(error)).toBeInTheDocument();
      expect(screen.getAllByRole('textbox', { description: /./ })).toHaveLength(1);
      expect(field === 'digit' ? digitField() : pointsField()).toHaveFocus();
      expect(bidRows()).toEqual([]);
    },
  );

  it('Jodi 05 with 007 lists Digit 5 and Points 7, clears both fields and errors, focus back on the digit', async () => {
    await openBidScreen('Jodi');
    // The empty Add puts an error on the screen first, so that the accepted bid has something to
    // clear.
    await addBid('', '');
    await addBid('05', '007');
    // The row shows the parsed numbers, 5 and 7; the typed "05" and "007" are kept for the
    // request, as the submission test below shows.
    expect(bidRows()).toEqual([['Digit', '5', 'Game Type', 'Open', 'Points', '7', 'Action']]);
    expect(screen.queryByText('Enter Digits')).toBeNull();
    expect(digitField()).toHaveValue('');
    expect(pointsField()).toHaveValue('');
    expect(digitField()).toHaveFocus();
  });

  it('accepts 0 points and the same digit twice', async () => {
    await openBidScreen('Single Ank');
    await addBid('4', '0');
    await addBid('4', '0');
    // A row alternates labels and values, so index 1 is the digit. Equal bids stay separate rows
    // instead of being merged.
    expect(bidRows().map((row) => row[1])).toEqual(['4', '4']);
  });

  it('keeps an error text while typing, until the next Add', async () => {
    await openBidScreen('Single Ank');
    await addBid('', '');
    // The field is valid again after this key, but errors are not re-evaluated while typing.
    await userEvent.type(digitField(), '4');
    expect(screen.getByText('Enter Digits')).toBeInTheDocument();
  });

  it('deletes the middle of three rows; deleting all brings back the picture', async () => {
    await openBidScreen('Single Ank');
    for (const digit of ['1', '2', '3']) await addBid(digit, '10');
    // Each row has one "Action" button, so index 1 belongs to the middle bid.
    await userEvent.click(screen.getAllByRole('button', { name: 'Action' })[1]!);
    expect(bidRows().map((row) => row[1])).toEqual(['1', '3']);
    // The list shrinks with each click, so the first button is taken again until the two remaining
    // rows are gone.
    for (let left = 2; left > 0; left--)
      await userEvent.click(screen.getAllByRole('button', { name: 'Action' })[0]!);
    expect(screen.queryByTestId('bid-list-panel')).toBeNull();
    expect(document.querySelector('[data-widget="image-animation"]')).not.toBeNull();
  });

  it('choosing "Close" moves every listed bid to it', async () => {
    await openBidScreen('Single Ank');
    for (const digit of ['1', '2', '3']) await addBid(digit, '10');
    // The bids were listed under "Open"; the choice applies to them too, not just to bids added
    // later. Index 3 of a row is its game type.
    await userEvent.selectOptions(screen.getByRole('combobox'), 'Close');
    expect(bidRows().map((row) => row[3])).toEqual(['Close', 'Close', 'Close']);
  });

  it.each([
    { name: 'close', dfltGame: 'close', session: 'Close' },
    { name: 'open', dfltGame: 'open', session: 'Open' },
    { name: 'later', dfltGame: 'later', session: 'Open' },
  ])('a market whose dflt_game is $name opens on $session', async ({ dfltGame, session }) => {
    await openBidScreen('Single Patti', market(dfltGame));
    expect(screen.getByRole('combobox')).toHaveValue(session);
  });
});

describe('MainGameBidDashboard reset and review', () => {
  it('"Reset" asks first: "No" keeps the list, "Yes" empties it and the fields but keeps an error', async () => {
    await openBidScreen('Single Ank');
    await addBid('4', '10');
    // With one bid already listed, an empty Add raises the digit error, and the 5 typed next gives
    // the reset a field to clear.
    await addBid('', '');
    await userEvent.type(pointsField(), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByText('Are you sure you want to reset all data ?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(bidRows()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The question closes first; its answer then empties the list.
    await waitFor(() => expect(bidRows()).toEqual([]));
    expect(pointsField()).toHaveValue('');
    // The reset clears the bids and the field texts but not the errors, which last until the next
    // Add.
    expect(screen.getByText('Enter Digits')).toBeInTheDocument();
  });

  it('wallet 1500 and three bids of 100 review as 3, 300, 1500 and 1200', async () => {
    await openBidScreen('Single Ank');
    for (const digit of ['1', '2', '3']) await addBid(digit, '100');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const sheet = screen.getByTestId('review-sheet');
    // The figures are the number of bids, their total, the wallet now and the wallet afterwards:
    // 3, 3 × 100 = 300, 1500 and 1500 - 300 = 1200.
    expect(
      within(sheet)
        .getAllByRole('definition')
        .map((figure) => figure.textContent),
    ).toEqual(['3', '300', '1500', '1200']);
    expect(within(sheet).getByText('*Note Bid Once Played Will Not Be Cancelled*')).toBeInTheDocument();
    // The review lists the bids without their delete buttons, so they can be changed only on the
    // screen itself.
    expect(within(sheet).queryByRole('button', { name: 'Action' })).toBeNull();
  });

  it('shows a negative wallet after a total above the wallet', async () => {
    await openBidScreen('Single Ank', market(), '250.0');
    await addBid('1', '300');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const figures = within(screen.getByTestId('review-sheet')).getAllByRole('definition');
    expect(figures.map((figure) => figure.textContent)).toEqual(['1', '300', '250', '-50']);
  });

  it('"Cancel" on the review asks the reset question; "No" returns to the unchanged list', async () => {
    await openBidScreen('Single Ank');
    await addBid('1', '100');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // "Cancel" leads to the same question as "Reset", so the bids are lost only after a "Yes".
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(bidRows()).toHaveLength(1);
  });

  it('closing the review by its mark leaves the list', async () => {
    await openBidScreen('Single Ank');
    await addBid('1', '100');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The role matters in this lookup: "Close" is also the name of a session in the combobox,
    // where it is an option and not a button.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(bidRows()).toHaveLength(1);
  });
});

describe('MainGameBidDashboard submission', () => {
  const submit = () => submitBids('/home');

  it('sends Jodi 05 with 007 in key order and, once placed, lowers the stored wallet', async () => {
    service().control.script({ path: bidPath, body: JSON.stringify({ msg: 'Bid Placed Successfully' }) });
    await openBidScreen('Jodi');
    await addBid('05', '007');
    await submit();
    expect(sentBid()).toBe(
      '{"api_access_token":"seed-token-demo-0001","digit_type":"jodi","user_id":1,"game_id":"201",' +
        '"game_type":"open","total_point":7,"date":"2024-05-01","bids":[{"digit":"05","point":"007"}]}',
    );
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('1493');
    expect(snackText()).toBe('Bid Placed Successfully');
    expect(overlayShown()).toBe(false);
    expect(test().navigator.entries).toHaveLength(1);
  });

  it('re-sessioned to "Close", the request carries the close id and only the bids left', async () => {
    service().control.script({ path: bidPath, body: JSON.stringify({ msg: 'Bid Placed Successfully' }) });
    await openBidScreen('Single Patti');
    for (const digit of ['120', '123', '124']) await addBid(digit, '100');
    // Removes 123 before the session changes, so two bids of 100 remain and the total is 200.
    await userEvent.click(screen.getAllByRole('button', { name: 'Action' })[1]!);
    await userEvent.selectOptions(screen.getByRole('combobox'), 'Close');
    await submit();
    expect(JSON.parse(sentBid() ?? '{}')).toMatchObject({
      digit_type: 'single_patti',
      game_id: '202',
      game_type: 'close',
      total_point: 200,
      bids: [
        { digit: '120', point: '100' },
        { digit: '124', point: '100' },
      ],
    });
  });

  it.each([
    {
      name: 'a refusal',
      status: 200,
      body: JSON.stringify({ msg: 'Betting is closed for this game' }),
      shown: 'Betting is closed for this game',
    },
    { name: 'a refused session', status: 401, body: '{}', shown: 'Unauthorized access. Please log in again' },
    { name: 'no reply text', status: 200, body: '{}', shown: undefined },
  ])('$name closes the screen, shows $shown and leaves the wallet', async ({ status, body, shown }) => {
    service().control.script({ path: bidPath, status, body });
    await openBidScreen('Single Ank');
    await addBid('4', '10');
    await submit();
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('1500');
    expect(snackText()).toBe(shown);
    expect(overlayShown()).toBe(false);
    expect(test().navigator.entries).toHaveLength(1);
  });

  it('a reply after the screen was left changes the wallet but closes nothing else', async () => {
    service().control.script({
      path: bidPath,
      delayMs: 300,
      body: JSON.stringify({ msg: 'Bid Placed Successfully' }),
    });
    await openBidScreen('Single Ank');
    await addBid('4', '10');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(within(screen.getByTestId('review-sheet')).getByRole('button', { name: 'Submit' }));
    await act(() => test().navigator.maybePop());
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('1490');
    expect(snackText()).toBeUndefined();
    expect(screen.getByText('/home')).toBeVisible();
  });

  it('a reply that comes after a remove_session push writes nothing', async () => {
    service().control.script({
      path: bidPath,
      delayMs: 300,
      body: JSON.stringify({ msg: 'Bid Placed Successfully' }),
    });
    await openBidScreen('Single Ank');
    Messaging.showNotifications();
    await addBid('4', '10');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(within(screen.getByTestId('review-sheet')).getByRole('button', { name: 'Submit' }));
    await act(async () => test().messaging.deliver({ data: { action: 'remove_session' } }));
    expect(await screen.findByText('/onboarding')).toBeVisible();

    await waitFor(() => expect(requestsTo(service(), bidPath)).toBe(1));
    await waitFor(() => expect(overlayShown()).toBe(false), { timeout: 2000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(test().keyValueStore.keys()).toEqual([]);
    expect(snackText()).toBeUndefined();
  });
});
