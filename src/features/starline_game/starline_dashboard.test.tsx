import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StarlineGames } from '../../models/starline_games_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { requestsTo } from '../../testing/stand_in_service.ts';

const { service, test } = screenTestsAgainstService();

const drawsPath = '/api_ver3/starline_games_v2.php';
const ratesPath = '/api_ver3/game_rates.php';
const marketsPath = '/api_ver3/main_games_v2.php';

beforeEach(() => {
  // The History pill reads this address from the stored preferences when it is tapped, so it has
  // to be there before a case gets that far.
  SharedPreference.setValue(sessionKeys.starlineChartHistoryUrl, 'https://example.com/chart');
});

/** Opens the starline list over a stand-in home page; `closed` settles with what it closes with. */
const openStarline = () =>
  openScreen({
    route: '/starline-dashboard',
    signedIn: true,
    wallet: '1500',
    withScreens: ['/starline-game-dashboard'],
  });

/**
 * Searches the whole document and gives an empty array while no card is drawn, so waitFor can
 * simply retry on the length.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-widget="starline-game-card"]'));
const rateSheet = () => screen.getByRole('dialog', { name: 'Rate' });
const draw = (id: number, name: string | undefined, bettingOn: string) => ({
  id,
  ...(name === undefined ? {} : { name }),
  result: '* * *-*',
  time: '03:00 PM',
  msg: 'Betting Running',
  date: '2024-05-01',
  is_betting_on: bettingOn,
});

describe('StarlineDashboard', () => {
  it('lists the draws of the reply; only those with is_betting_on "yes" have a Play button', async () => {
    service().control.script({
      path: drawsPath,
      body: JSON.stringify({
        starline_games: [draw(1, 'A', 'yes'), draw(2, 'B', 'no'), draw(3, 'C', 'Yes'), draw(4, 'D', 'yes')],
      }),
    });
    await openStarline();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The match on "yes" is exact: draw C with "Yes" counts as closed, just like draw B with "no".
    expect(cards().map((card) => within(card).queryByRole('button', { name: 'Play Game' }) !== null)).toEqual(
      [true, false, false, true],
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Starline Dashboard');
    expect(within(cards()[1]!).getByText('Close')).toBeVisible();
  });

  it('Play opens the draw\'s game dashboard with {"name", "model"}', async () => {
    await openStarline();
    await waitFor(() => expect(cards()).toHaveLength(12));
    await userEvent.click(screen.getAllByRole('button', { name: 'Play Game' })[0]!);
    const opened = test().navigator.currentRoute;
    expect(opened?.name).toBe('/starline-game-dashboard');
    // Object.keys keeps insertion order, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(opened?.arguments ?? {})).toEqual(['name', 'model']);
    expect(opened?.arguments?.name).toBe('Starline 03:00 PM');
    expect(opened?.arguments?.model).toBeInstanceOf(StarlineGames);
  });

  it.each([
    { name: 'an empty list', body: { starline_games: [] } },
    { name: 'a reply without the list', body: {} },
  ])('$name shows "No Starline games found", and both pills still work', async ({ body }) => {
    service().control.script({ path: drawsPath, body: JSON.stringify(body) });
    await openStarline();
    await waitFor(() => expect(requestsTo(service(), drawsPath)).toBe(1));
    expect(await screen.findByText('No Starline games found')).toBeVisible();

    // The pill hands the sheet the rates the screen holds at the moment of the tap, so the request
    // has to be out before Rate is pressed.
    await waitFor(() => expect(requestsTo(service(), ratesPath)).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await waitFor(() => expect(within(rateSheet()).getAllByTestId('rate-card')).toHaveLength(4));
    await userEvent.click(within(rateSheet()).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Rate' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    // The web page is pushed without a route name, so it is recognised by being the last entry and
    // of kind "page".
    expect(test().navigator.entries.at(-1)).toMatchObject({ kind: 'page', name: undefined });
    expect((await screen.findByTestId('web-page-frame')).getAttribute('src')).toBe(
      'https://example.com/chart',
    );
  });

  it('back returns true, so the home screen asks for the markets; the side menu closes first', async () => {
    const { closed } = await openStarline();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByTestId('side-menu');
    // The first pop is used up by the open side menu, and the route stays. Only the second one
    // closes the screen and settles `closed` with true.
    await act(() => test().navigator.maybePop());
    expect(test().navigator.currentRoute?.name).toBe('/starline-dashboard');
    await act(() => test().navigator.maybePop());
    expect(await closed).toBe(true);
  });
});

describe('the starline rate sheet', () => {
  // The main and jackpot lists are left empty, so a card in the sheet can only come from the
  // starline list.
  const rates = (starline: object[]) =>
    service().control.script({ path: ratesPath, body: JSON.stringify({ main: [], starline, jackpot: [] }) });

  it("shows each starline rate as its win on its stake, with the rows' pictures in order", async () => {
    rates([
      { game: 'Single Digit', rate: '10KA95' },
      { game: 'Single Panna', rate: '5KA450' },
      { game: 'Odd', rate: '95' },
    ]);
    await openStarline();
    await waitFor(() => expect(requestsTo(service(), ratesPath)).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Rate' }));
    const shown = within(rateSheet()).getAllByTestId('rate-card');
    // "10KA95" is split into a stake of 10 and a win of 95. "95" has no such parts and is shown as
    // it came.
    expect(shown.map((card) => card.textContent)).toEqual([
      'Single DigitWin ₹95 on placing ₹10',
      'Single PannaWin ₹450 on placing ₹5',
      'Odd95',
    ]);
    // Pictures go by position and not by the name of the game: "Odd" gets double.webp because it
    // is the third row.
    expect(shown.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/single.webp',
      '/assets/images/single-patti.webp',
      '/assets/images/double.webp',
    ]);
  });

  it('says there are no rates before they have come or when the reply lists none', async () => {
    rates([]);
    await openStarline();
    await waitFor(() => expect(requestsTo(service(), ratesPath)).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Rate' }));
    expect(within(rateSheet()).getByText('No Starline Game Rates available')).toBeVisible();
  });
});

describe('StarlineGameDashboard', () => {
  // Opens the list and then pushes the game dashboard on top with a draw made here, so a case can
  // compare the very object that is passed on.
  async function openGame(name = 'Starline 03:00 PM') {
    const { closed } = await openStarline();
    await waitFor(() => expect(cards()).toHaveLength(12));
    const model = new StarlineGames({ name, time: '03:00 PM', date: '2024-05-01' });
    let back: Promise<unknown> = Promise.resolve();
    // `back` settles only when the pushed screen closes. It is stored and not awaited, or act
    // would wait for a screen that nobody closes.
    await act(async () => {
      back = test().navigator.pushNamed('/starline-game-dashboard', { name, model });
    });
    // The promise travels inside an object. Returned bare from an async function it would be
    // awaited too, and openGame would hang until the screen closed.
    return { closed, back, model };
  }

  const tileRows = () =>
    screen.getAllByTestId('tile-row').map((row) =>
      within(row)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    );

  it('titles the draw by its name and shows the four bid types two to a row', async () => {
    await openGame();
    // The last heading is that of the screen on top, as the list below may still be in the
    // document. The anchored pattern rules out any text around the title.
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).toHaveTextContent(
      /^Starline 03:00 PM Dashboard$/,
    );
    expect(tileRows()).toEqual([
      ['Single Ank', 'Single Patti'],
      ['Double Patti', 'Triple Patti'],
    ]);
  });

  it.each(['Single Ank', 'Single Patti', 'Double Patti', 'Triple Patti'])(
    '%s opens the bid screen with {"game", "model", "digit_type"}',
    async (label) => {
      const { model } = await openGame();
      await userEvent.click(screen.getByRole('button', { name: label }));
      const opened = test().navigator.currentRoute;
      expect(opened?.name).toBe('/starline-game-bid-dashboard');
      // Entries are compared as an ordered list, so both key order and values count. The digit
      // type is the plain bid type, the same text as the tile's label.
      expect(Object.entries(opened?.arguments ?? {})).toEqual([
        ['game', 'Starline 03:00 PM'],
        ['model', model],
        ['digit_type', label],
      ]);
    },
  );

  it('back returns to the starline list without a result and without any request', async () => {
    const { back } = await openGame();
    // Opening the list has already asked for the draws, so the count is taken before going back
    // and must be the same afterwards.
    const draws = requestsTo(service(), drawsPath);
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await back).toBeUndefined();
    expect(test().navigator.currentRoute?.name).toBe('/starline-dashboard');
    expect(requestsTo(service(), drawsPath)).toBe(draws);
    // The markets are asked for again only when the list itself closes with true; leaving a draw's
    // dashboard must not cause it.
    expect(requestsTo(service(), marketsPath)).toBe(0);
  });

  it('opened without a draw, its tiles open nothing', async () => {
    await openStarline();
    // `void` drops the promise of pushNamed, which stays pending while the screen is open;
    // returned to act, it would block the test.
    await act(
      async () =>
        void test().navigator.pushNamed('/starline-game-dashboard', { name: 'X', model: undefined }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Single Ank' }));
    // An unchanged route shows that the tap was ignored: the tile checks for a draw before it
    // pushes anything.
    expect(test().navigator.currentRoute?.name).toBe('/starline-game-dashboard');
  });
});
