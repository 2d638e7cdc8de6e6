/*
 * Drives the half and full sangam screens the way a user does, by typing, tapping and submitting,
 * then checks what is drawn and what the service received. The helpers find controls by role,
 * label or position on each call, so they keep working after a redraw. Most tests open a screen,
 * list bids with `addBid` and go through `submit`, which passes the review sheet. Those that
 * expect an accepted bid call `placed` first, so that its reply is waiting when the request goes
 * out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSnackbar } from '../../core/utils/custom_snackbar.ts';
import { GameRecords } from '../../models/main_games_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen, overlayShown, snackText } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { noMarketText } from './sangam_dashboard.tsx';

// Keystrokes without a timer between them: the screens' tests type a lot.
const userEvent = userEventLib.setup({ delay: null });

const { service } = screenTestsAgainstService();

const bidPath = '/api_ver3/main_markets_bid.php';
const market = new GameRecords({
  name: 'KALYAN',
  dflt_game: 'open',
  c_open_id: '201',
  c_close_id: '202',
  p_date: '2024-05-01',
});

// The snackbar is hidden inside `act` because closing it can redraw a mounted screen. The real
// clock comes back here so that the faked date of the chip test cannot reach a later test, even if
// that test fails halfway.
afterEach(() => {
  act(hideSnackbar);
  vi.useRealTimers();
});

const half = '/main-half-sangam-dashboard';
const full = '/main-full-sangam-dashboard';

/** Opens the screen over a stand-in home page, with 1500 in the wallet. */
const open = (route: typeof half | typeof full, model: GameRecords | undefined) =>
  openScreen({ route, args: { game_name: 'KALYAN', game_model: model }, signedIn: true, wallet: '1500' });

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * The two digit fields are found by position, since their labels differ between the half and the
 * full screen while the placeholder is the same.
 */
const first = () => screen.getAllByPlaceholderText('Enter Digit')[0]!;
const second = () => screen.getAllByPlaceholderText('Enter Digit')[1]!;
const points = () => field('Points');
/**
 * Each row becomes a flat list of its texts, captions included. Index 1 is therefore the digit, 3
 * the game type and 5 the points, which is what the tests pick out below.
 */
const rows = () =>
  screen.queryAllByTestId('bid-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => cell.textContent),
  );
/**
 * With no list open this gives an empty array instead of throwing, so a test can assert that the
 * suggestions have closed.
 */
const suggestions = () =>
  screen.queryByRole('listbox', { name: 'Suggestions' })
    ? within(screen.getByRole('listbox', { name: 'Suggestions' }))
        .getAllByRole('option')
        .map((option) => option.textContent)
    : [];

/**
 * An empty text leaves its field untouched, without even focusing it. Typing adds to what a field
 * already holds, so a test that left text behind after a refused bid has to clear it first.
 */
async function addBid(openText: string, closeText: string, pointsText: string) {
  if (openText) await userEvent.type(first(), openText);
  if (closeText) await userEvent.type(second(), closeText);
  if (pointsText) await userEvent.type(points(), pointsText);
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
}

const change = () => userEvent.click(screen.getByRole('button', { name: 'Change' }));

/**
 * The first tap opens the review sheet and the second confirms in it. The second lookup is limited
 * to the sheet because both buttons have the same name.
 */
async function submit() {
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await userEvent.click(within(screen.getByTestId('review-sheet')).getByRole('button', { name: 'Submit' }));
}

const sentBids = () => service().control.received.filter((request) => request.path === bidPath);
/**
 * When nothing was sent this is null, so the test fails on its own expectation and not on a
 * parsing error.
 */
const sentBid = (): unknown => JSON.parse(sentBids()[0]?.body ?? 'null');
const reportsAsked = () =>
  service()
    .control.received.filter((request) => request.path.endsWith('/report.php'))
    .map((request) => new URLSearchParams(request.query).get('type'));
/**
 * Scripts the service's answer to the next bid, so it has to run before `submit`.
 */
const placed = () =>
  service().control.script({ path: bidPath, body: JSON.stringify({ msg: 'Bid Placed Successfully' }) });

describe('HalfSangamDashboard', () => {
  it('a digit 5 and a patti 123 list 5-123 on "Open", the focus moving on at each full field', async () => {
    await open(half, market);
    expect(screen.getByRole('heading')).toHaveTextContent('KALYAN Half Sangam Dashboard');
    expect(first()).toBe(field('Open Digit'));
    expect(second()).toBe(field('Close Panna'));
    // One character fills a digit field and three fill a patti field; filling either moves the
    // focus without a tap.
    await userEvent.type(first(), '5');
    expect(second()).toHaveFocus();
    await userEvent.type(second(), '123');
    expect(points()).toHaveFocus();
    await userEvent.type(points(), '10');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(rows()).toEqual([['Digit', '5-123', 'Game Type', 'Open', 'Points', '10', 'Action']]);
    expect([first(), second(), points()].map((input) => (input as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
    ]);
    // The focus returns to the start, so the next bid can be typed straight away.
    expect(first()).toHaveFocus();
  });

  it('typing 2 in the patti field lists the single pattis with 2, from 120, 123, 124; a tap moves to the points', async () => {
    await open(half, market);
    await userEvent.type(second(), '2');
    // In a single patti the three digits differ and rise from left to right, with 0 placed last.
    // That is why 120 comes first here and why 012 is refused below.
    expect(suggestions().slice(0, 3)).toEqual(['120', '123', '124']);
    await userEvent.click(screen.getByRole('option', { name: '124' }));
    expect(second()).toHaveValue('124');
    expect(suggestions()).toEqual([]);
    expect(points()).toHaveFocus();
  });

  it.each([
    { name: 'all fields empty', fields: ['', '', ''], error: 'Enter Digits', under: 'Open Digit' },
    {
      name: 'the double patti 112',
      fields: ['5', '112', '10'],
      error: 'Enter Valid Digits',
      under: 'Close Panna',
    },
    { name: '012 for 120', fields: ['5', '012', '10'], error: 'Enter Valid Digits', under: 'Close Panna' },
    { name: 'no points', fields: ['5', '123', ''], error: 'Enter Points', under: 'Points' },
  ])(
    'Add refuses $name: only "$error", under $under, and the focus there',
    async ({ fields, error, under }) => {
      await open(half, market);
      const [openText = '', closeText = '', pointsText = ''] = fields;
      await addBid(openText, closeText, pointsText);
      // The pattern matches a text box with any non-empty description, so this proves both that
      // the expected field shows an error and that no other field does.
      expect(screen.getAllByRole('textbox', { description: /./ })).toEqual([field(under)]);
      expect(field(under)).toHaveAccessibleDescription(error);
      expect(field(under)).toHaveFocus();
      expect(rows()).toEqual([]);
    },
  );

  it('"Change" empties both digit fields, keeps points, bids and an error, and swaps what they take', async () => {
    await open(half, market);
    await addBid('5', '123', '10');
    // A 7 with no patti is refused, which leaves an error under the second field for "Change" to
    // keep.
    await addBid('7', '', '');
    await userEvent.type(first(), '4');
    await userEvent.type(points(), '20');
    await change();
    expect([first(), second(), points()].map((input) => (input as HTMLInputElement).value)).toEqual([
      '',
      '',
      '20',
    ]);
    expect(rows()).toHaveLength(1);
    expect(field('Close Panna')).toHaveAccessibleDescription('Enter Digits');
    // The labels stay; the first field now takes a patti and the second a digit.
    await userEvent.type(field('Open Digit'), '1234');
    // Of the typed 1234, the first field takes 123 and is full, so the focus moves on and the 4
    // lands in the second field. That one is full after a single digit, which sends the focus to
    // the points.
    expect(first()).toHaveValue('123');
    expect(second()).toHaveValue('4');
    expect(points()).toHaveFocus();
  });

  it('after "Change", 123 and 5 list 123-5 and go out on the open game all the same', async () => {
    placed();
    await open(half, market);
    await change();
    // A single 5 was a complete entry before the swap. It is now too short for a patti, so it is
    // refused as invalid and not as missing.
    await addBid('5', '', '');
    expect(field('Open Digit')).toHaveAccessibleDescription('Enter Valid Digits');
    // Without this the next digits would be typed after the refused 5.
    await userEvent.clear(first());
    await addBid('123', '5', '10');
    expect(rows().map((row) => row[1])).toEqual(['123-5']);
    await submit();
    await waitFor(() => expect(screen.getByText('/home')).toBeVisible());
    // The market's open and close ids differ, so 201 shows that swapping the roles does not move
    // the bid to the close game.
    expect(sentBid()).toMatchObject({
      game_id: '201',
      game_type: 'open',
      bids: [{ digit: '123-5', point: '10' }],
    });
  });

  it('"Yes" on the reset empties the list and the fields but keeps the roles of "Change"', async () => {
    await open(half, market);
    await change();
    await addBid('123', '5', '10');
    // A half-typed patti is left in the field so that the reset has something to empty besides the
    // list.
    await userEvent.type(first(), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The question closes first; its answer then empties the list.
    await waitFor(() => expect(rows()).toEqual([]));
    expect(first()).toHaveValue('');
    // Had the reset also restored the roles, the first field would stop at 1; holding 123 shows
    // that it still takes a patti.
    await userEvent.type(first(), '1234');
    expect(first()).toHaveValue('123');
  });

  it('sends 007 points as typed, twice, with digit_type half_sangam, the open id and the play date', async () => {
    placed();
    await open(half, market);
    await addBid('5', '123', '007');
    await addBid('5', '123', '007');
    // The list shows the points as a number, 7, while the request below keeps the typed 007. The
    // repeated bid stays a second row and is not merged with the first.
    expect(rows().map((row) => [row[1], row[5]])).toEqual([
      ['5-123', '7'],
      ['5-123', '7'],
    ]);
    await submit();
    await waitFor(() => expect(screen.getByText('/home')).toBeVisible());
    // Comparing the raw text also fixes the order of the keys and which values are numbers or
    // strings. The total is 7 + 7 = 14.
    expect(sentBids()[0]?.body).toBe(
      '{"api_access_token":"seed-token-demo-0001","digit_type":"half_sangam","user_id":1,"game_id":"201",' +
        '"game_type":"open","total_point":14,"date":"2024-05-01",' +
        '"bids":[{"digit":"5-123","point":"007"},{"digit":"5-123","point":"007"}]}',
    );
    // The wallet started at 1500, and 1500 - 14 = 1486.
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('1486');
    expect(snackText()).toBe('Bid Placed Successfully');
    expect(overlayShown()).toBe(false);
    // The main bid history and the account statement reload from their first page.
    await waitFor(() => expect(reportsAsked()).toEqual(expect.arrayContaining(['bidding', 'transaction'])));
  });

  it('the chip shows the day the screen opened, not the market play date', async () => {
    // Only `Date` is faked; the timers stay real, so waits in the screen and the test helpers
    // still finish. The time is set before opening because the screen reads the clock once, when
    // it is first drawn.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
    await open(half, market);
    expect(screen.getByTestId('date-chip')).toHaveTextContent('26-12-26');
  });

  it.each([
    { name: 'no market', model: undefined },
    { name: 'a market without its play date', model: new GameRecords({ c_open_id: '201' }) },
  ])('with $name, submitting sends nothing, says so and keeps the bids', async ({ model }) => {
    // Either gap is enough for `sangamBidBody` to return undefined: the first case has neither id
    // nor date, the second has an id but no date.
    await open(half, model);
    await addBid('5', '123', '10');
    await submit();
    expect(snackText()).toBe(noMarketText);
    expect(sentBids()).toEqual([]);
    expect(overlayShown()).toBe(false);
    // The row is still listed, so the user does not have to type the bid again.
    expect(rows()).toHaveLength(1);
  });
});

describe('FullSangamDashboard', () => {
  it('123 and 456 list 123-65-456 and go out as a full sangam on the open game', async () => {
    placed();
    await open(full, market);
    expect(screen.getByRole('heading')).toHaveTextContent('KALYAN Full Sangam Dashboard');
    // Both fields take a patti here, so there are no roles to exchange.
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    await userEvent.type(field('Open Panna'), '123');
    expect(field('Close Panna')).toHaveFocus();
    await userEvent.type(field('Close Panna'), '456');
    expect(points()).toHaveFocus();
    await userEvent.type(points(), '10');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await addBid('190', '389', '20');
    // The middle pair is the last digit of each patti's sum: 1+2+3 = 6 and 4+5+6 = 15 give 65. For
    // 190 and 389 the sums are 10 and 20, and both zeros must stay in the text.
    expect(rows().map((row) => [row[1], row[3]])).toEqual([
      ['123-65-456', 'Open'],
      ['190-00-389', 'Open'],
    ]);
    await submit();
    await waitFor(() => expect(screen.getByText('/home')).toBeVisible());
    expect(sentBid()).toMatchObject({
      digit_type: 'full_sangam',
      game_id: '201',
      game_type: 'open',
      total_point: 30,
      bids: [
        { digit: '123-65-456', point: '10' },
        { digit: '190-00-389', point: '20' },
      ],
    });
  });

  // 100 repeats a digit, while 321 has three different digits in the wrong order. Each case puts
  // the bad patti in a different field, so the error is checked on both sides.
  it.each([
    { name: 'the double patti 100 opening', fields: ['100', '123'], under: 'Open Panna' },
    { name: '321 closing', fields: ['123', '321'], under: 'Close Panna' },
  ])('refuses $name under its field', async ({ fields: [openText = '', closeText = ''], under }) => {
    await open(full, market);
    await addBid(openText, closeText, '10');
    expect(field(under)).toHaveAccessibleDescription('Enter Valid Digits');
    expect(field(under)).toHaveFocus();
  });
});
