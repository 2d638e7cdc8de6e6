import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { StarlineBidType } from '../../core/utils/bid_entry.ts';
import { hideSnackbar } from '../../core/utils/custom_snackbar.ts';
import { JsonNumber } from '../../core/utils/json_value.ts';
import { StarlineGames } from '../../models/starline_games_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { addBid, digitField, pointsField, submitBids, suggestions } from '../../testing/bid_screen.ts';
import { openScreen, snackText } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';

const { service } = screenTestsAgainstService();

const bidPath = '/api_ver3/starline_markets_bid.php';
const reportPath = '/api_ver3/report.php';
const draw = (date: string | undefined) =>
  new StarlineGames({ id: JsonNumber.int(12), name: 'Starline 03:00 PM', time: '03:00 PM', date });

// Takes down a snackbar left by a submission, so the next case cannot find it; act lets React
// finish the update first.
afterEach(() => act(hideSnackbar));

/** Opens the bid screen over a stand-in game dashboard. */
const openBidScreen = (type: StarlineBidType, model = draw('2024-05-01')) =>
  openScreen({
    route: '/starline-game-bid-dashboard',
    args: { game: 'Starline 03:00 PM', model, digit_type: type },
    over: '/starline-game-dashboard',
    signedIn: true,
    wallet: '1500',
  });

/**
 * Reads the text beside the "Game Type" label, one entry per listed bid, and gives an empty array
 * when there are none.
 */
const gameTypes = () =>
  screen
    .queryAllByTestId('bid-row')
    .map((row) => within(row).getByText('Game Type').nextSibling?.textContent);

const submit = () => submitBids('/starline-game-dashboard');

/**
 * The body of the first request on the bid path, or undefined if no bid was sent.
 */
const sentBid = () => service().control.received.find((request) => request.path === bidPath)?.body;
/**
 * The histories and the statement share one path, so they are told apart by `type` in the query.
 */
const historyRequests = (type: string) =>
  service().control.received.filter(
    (request) => request.path === reportPath && new URLSearchParams(request.query).get('type') === type,
  ).length;

describe('StarlineGameBidDashboard entry', () => {
  // The digit label is not always the bid type: Single Ank is labelled "Single Digits", while the
  // title keeps "Single Ank".
  it.each<{ name: string; type: StarlineBidType; label: string; typed: string; kept: string }>([
    { name: 'Single Ank', type: 'Single Ank', label: 'Single Digits', typed: '45', kept: '4' },
    { name: 'Single Patti', type: 'Single Patti', label: 'Single Patti', typed: '1234', kept: '123' },
    { name: 'Triple Patti', type: 'Triple Patti', label: 'Triple Patti', typed: '1112', kept: '111' },
  ])(
    '$name: title, digit label $label, digit field of $kept.length',
    async ({ type, label, typed, kept }) => {
      await openBidScreen(type);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
        `Starline 03:00 PM ${type} Dashboard`,
      );
      expect(screen.getByText(label, { selector: 'span' })).toBeInTheDocument();
      // One character more is typed than the field holds: of "1234" only "123" stays, and the full
      // field moves the focus on to the points.
      await userEvent.type(digitField(), typed);
      expect(digitField()).toHaveValue(kept);
      expect(pointsField()).toHaveFocus();
    },
  );

  it('has no session control: every row shows "Open"', async () => {
    await openBidScreen('Double Patti');
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByTestId('fixed-session')).toBeNull();
    await addBid('100', '10');
    await addBid('990', '20');
    // Two entries also prove that both bids were accepted, 100 and 990 each having exactly two
    // equal digits.
    expect(gameTypes()).toEqual(['Open', 'Open']);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const review = screen.getByTestId('review-sheet');
    expect(within(review).getAllByText('Open')).toHaveLength(2);
  });

  // A triple has three equal digits, so 0 can only lead to 000. For the same reason 100 is
  // refused: no row is added, and the focus goes back to the digit field.
  it('Triple Patti: 0 suggests 000 alone; 100 is refused', async () => {
    await openBidScreen('Triple Patti');
    await userEvent.type(digitField(), '0');
    expect(suggestions()).toEqual(['000']);
    await userEvent.clear(digitField());
    await addBid('100', '10');
    expect(screen.getByText('Enter Valid Digits')).toBeVisible();
    expect(digitField()).toHaveFocus();
    expect(screen.queryAllByTestId('bid-row')).toHaveLength(0);
  });

  // An ISO date is shown as day, month and two-digit year, with any time cut off. This is for
  // display only; the request carries the date as received.
  it.each([
    { name: 'an ISO date', date: '2024-05-01', chip: '01-05-24' },
    { name: 'an ISO date and time', date: '2024-05-01T21:00:00', chip: '01-05-24' },
    { name: 'a text that is no ISO date, as received', date: '1 May', chip: '1 May' },
    { name: 'no date, an empty chip', date: undefined, chip: '' },
  ])('the date chip shows $name', async ({ date, chip }) => {
    await openBidScreen('Single Ank', draw(date));
    // The pattern is anchored because a plain string would match any chip that merely contains it,
    // and the case without a date needs a truly empty chip.
    expect(screen.getByTestId('date-chip')).toHaveTextContent(new RegExp(`^${chip}$`));
  });
});

describe('StarlineGameBidDashboard submission', () => {
  it('sends Single Ank 4 with 10 points on the draw, its date unchanged; once placed, refreshes the starline history', async () => {
    service().control.script({ path: bidPath, body: JSON.stringify({ msg: 'Bid Placed Successfully' }) });
    await openBidScreen('Single Ank');
    await addBid('4', '10');
    await submit();
    // Compared as text, so it fixes the key order and the kinds of value: the draw id and each
    // point are text, the user id and the total are numbers.
    expect(sentBid()).toBe(
      '{"api_access_token":"seed-token-demo-0001","digit_type":"single","user_id":1,"game_id":"12",' +
        '"game_type":"open","total_point":10,"date":"2024-05-01","bids":[{"digit":"4","point":"10"}]}',
    );
    // 1500 - 10 = 1490, stored once the service has accepted the bid.
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('1490');
    expect(snackText()).toBe('Bid Placed Successfully');
    // The starline bid history and the statement from page 1, not the main bid history.
    await waitFor(() => expect(historyRequests('starline_bidding')).toBe(1));
    await waitFor(() => expect(historyRequests('transaction')).toBe(1));
    // The type is compared for equality, so the "starline_bidding" request is not counted as
    // "bidding".
    expect(historyRequests('bidding')).toBe(0);
    const sent = service().control.received.find((request) => request.path === reportPath);
    expect(new URLSearchParams(sent?.query).get('page')).toBe('1');
  });

  it('a refusal closes the screen, shows the text and refreshes nothing', async () => {
    await openBidScreen('Single Ank');
    await addBid('4', '10');
    await submit();
    // The stand-in service takes bids only for today's draws.
    expect(snackText()).toBe('Betting is closed for this game');
    // The balance after the bid, 1490, is worked out before sending, but a refusal must leave the
    // stored 1500 alone.
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('1500');
    expect(historyRequests('starline_bidding')).toBe(0);
  });
});
