import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { int } from '../../../service/json.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { homeScreenApiKey } from '../../core/app_keys.ts';
import { GameRecords } from '../../models/main_games_model.ts';
import type { PageEntry } from '../../platform/navigator.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { requestsTo } from '../../testing/stand_in_service.ts';
import { holdIntervalsOf } from '../../testing/timers.ts';
import { HomeScreen } from './home_screen.tsx';
import { refreshIntervalMs } from './home_start.ts';
import { observeMarketCardDrawings } from './market_card.tsx';

// Keystrokes without a timer between them, as the keyboard closes a frame after a change.
const userEvent = userEventLib.setup({ delay: null });

const { service, test } = screenTestsAgainstService();
const marketsPath = '/api_ver3/main_games_v2.php';

beforeEach(() => {
  SharedPreference.setValue(sessionKeys.needLocation, '0');
  // Removes the drawing observer that some tests set, so that none carries over into the next
  // test.
  observeMarketCardDrawings(undefined);
  // The tests ask for each refresh they count; the 5 s one would land inside the counts.
  holdIntervalsOf(refreshIntervalMs);
});

/** The Home tab, as the first page. */
const openHome = () => openScreen({ route: '/home', draw: () => <HomeScreen />, signedIn: true });

const list = () => screen.getByTestId('market-list');
/**
 * Reads the labels in document order, so comparing the result checks the order of the cards as
 * well as which ones are there. In a long list it holds only the cards that are drawn.
 */
const cardNames = () =>
  [...list().querySelectorAll('[data-widget="game-card"]')].map((card) => card.getAttribute('aria-label'));
const searchField = () => screen.getByPlaceholderText('Search here...');
const marketRequests = () => requestsTo(service(), marketsPath);
const allMarkets = [
  'ZENVORA MORNING',
  'RAVELTO DAY',
  'GOLDEN DAY',
  'CITY BAZAR',
  'SILVER NIGHT',
  'DAY STAR',
  'STAR NIGHT',
  'LUCKY MAIN',
];

async function openWithMarkets() {
  await openHome();
  await waitFor(() => expect(cardNames()).toEqual(allMarkets));
}

/**
 * The top entry can be a sheet as well as a page; the tests wait for its kind to be 'page' again
 * to know that a sheet has gone.
 */
const top = () => test().navigator.entries.at(-1);
const topPage = () => test().navigator.currentRoute as PageEntry;

/** Closes the pushed screen with a result, as its own back action does. */
const closeTop = (result: unknown) => act(() => test().navigator.pop(result));

async function chooseFilter(label: 'Open' | 'Close' | 'All') {
  await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
  const sheet = await screen.findByRole('dialog', { name: 'Filter' });
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
  // Waits until the sheet has left the navigator, so that the next step meets the page and not the
  // closing sheet.
  await waitFor(() => expect(top()?.kind).toBe('page'));
}

/** Types the text into the search field in place of what it held. */
async function changeSearch(text: string) {
  // Clearing a filled field is a change of its own, so the screen sees an empty text first and
  // then one change for each typed character. For an empty text the clearing is all that is
  // needed.
  await userEvent.clear(searchField());
  if (text) await userEvent.type(searchField(), text);
}

describe('HomeScreen', () => {
  it('shows 8 placeholder cards until the first markets, then the markets and their balance', async () => {
    await openHome();
    expect(list().querySelectorAll('[data-widget="shimmer-card"]')).toHaveLength(8);
    await waitFor(() => expect(cardNames()).toEqual(allMarkets));
    expect(list().querySelector('[data-widget="shimmer-card"]')).toBeNull();
    expect(screen.getByTestId('wallet-text')).toHaveTextContent('₹ 10000');
    // The markets reply also fills the session store, where the balance is kept as text.
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('10000');
    expect(SharedPreference.getValue(sessionKeys.bankName)).toBe('Ravelto Demo Bank');
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent('DP');
    expect(screen.getByRole('heading', { name: 'Game List' })).toBeInTheDocument();
  });

  it('keeps the placeholder while requests fail, and shows the list of the first that succeeds', async () => {
    service().control.script({ path: marketsPath, status: 500, body: 'down' });
    await openHome();
    await waitFor(() => expect(marketRequests()).toBe(1));
    // The request is counted when it reaches the service, before the screen has dealt with the
    // failed reply. The pause lets that happen, so the placeholder is checked after the failure
    // and not before it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(list().querySelectorAll('[data-widget="shimmer-card"]')).toHaveLength(8);
    // The script was used up by the first request, so this refresh gets the ordinary reply.
    act(() => homeScreenApiKey.current?.refreshData());
    await waitFor(() => expect(cardNames()).toEqual(allMarkets));
  });

  it('a reply without user details keeps the placeholder; an empty market list shows an empty area', async () => {
    // The reply has a market but no user details. It is reported and dropped as a whole: no card
    // appears and no balance is stored.
    service().control.script({ path: marketsPath, body: '{"game_records":[{"name":"A"}]}' });
    await openHome();
    await waitFor(() => expect(test().crashReporter.reports).toHaveLength(1));
    expect(list().querySelectorAll('[data-widget="shimmer-card"]')).toHaveLength(8);
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBeUndefined();

    service().control.script({
      path: marketsPath,
      body: '{"user_details":{"balance":250.0},"game_records":[]}',
    });
    act(() => homeScreenApiKey.current?.refreshData());
    // An empty list is an answer, unlike no list yet, so the placeholder must give way to an empty
    // area.
    await waitFor(() => expect(list()).toBeEmptyDOMElement());
    // The balance keeps the decimals it was sent with. Passing 250.0 through a plain JavaScript
    // number would show 250.
    expect(screen.getByTestId('wallet-text')).toHaveTextContent('₹ 250.0');
  });

  it('a closed market does nothing; an open one opens its dashboard and a true return reloads', async () => {
    await openWithMarkets();
    // CITY BAZAR is one of the closed markets, so the tap must leave the Home page on top.
    await userEvent.click(screen.getByRole('button', { name: 'CITY BAZAR' }));
    expect(topPage().name).toBe('/home');

    await userEvent.click(screen.getByRole('button', { name: 'GOLDEN DAY' }));
    expect(topPage().name).toBe('/main-game-dashboard');
    const { game_name: gameName, game_model: model } = topPage().arguments;
    expect(gameName).toBe('GOLDEN DAY');
    // The dashboard receives a real GameRecords instance, not just a plain object with the same
    // fields.
    expect(model).toBeInstanceOf(GameRecords);
    expect(model).toMatchObject({ name: 'GOLDEN DAY', c_open_id: '205' });

    const before = marketRequests();
    // Plays the dashboard's own way back: the value it is popped with decides whether Home asks
    // for the markets again.
    closeTop(true);
    await waitFor(() => expect(marketRequests()).toBe(before + 1));
  });

  it('the third card of a filtered list opens that market, with its own record', async () => {
    await openWithMarkets();
    await chooseFilter('Open');
    expect(cardNames()).toEqual(['ZENVORA MORNING', 'RAVELTO DAY', 'GOLDEN DAY', 'SILVER NIGHT', 'DAY STAR']);
    await userEvent.click(within(list()).getAllByRole('button', { name: /Play Game/ })[2]!);
    expect(topPage().arguments.game_name).toBe('GOLDEN DAY');
  });

  it.each([
    { action: 'Deposit', route: '/add-funds', args: { isFromBottomTab: false } },
    { action: 'Withdraw', route: '/withdraw-funds', args: {} },
    { action: 'Morvek Starline', route: '/starline-dashboard', args: {} },
  ])(
    '$action opens $route and reloads the markets only when it returns true',
    async ({ action, route, args }) => {
      await openWithMarkets();
      // Counted once before all three visits. The returns with undefined and false add nothing, so
      // the one further request belongs to the return with true.
      const before = marketRequests();
      for (const result of [undefined, false, true]) {
        await userEvent.click(screen.getByRole('button', { name: action }));
        expect(topPage()).toMatchObject({ name: route, arguments: args });
        closeTop(result);
      }
      await waitFor(() => expect(marketRequests()).toBe(before + 1));
    },
  );

  it('searches on every change and closes the keyboard after each one that leaves text', async () => {
    await openWithMarkets();
    // The search ignores case and surrounding spaces and matches anywhere in the name: 'n' finds
    // ZENVORA MORNING as well as LUCKY MAIN, and '  nigh ' finds the same two markets as 'Nig'.
    for (const [text, shown] of [
      ['n', ['ZENVORA MORNING', 'GOLDEN DAY', 'SILVER NIGHT', 'STAR NIGHT', 'LUCKY MAIN']],
      ['Nig', ['SILVER NIGHT', 'STAR NIGHT']],
      ['  nigh ', ['SILVER NIGHT', 'STAR NIGHT']],
    ] as const) {
      await changeSearch(text);
      expect(cardNames()).toEqual(shown);
      // The field loses focus a frame after the change, so this has to wait rather than check at
      // once.
      await waitFor(() => expect(searchField()).not.toHaveFocus());
    }
    await changeSearch('');
    expect(cardNames()).toEqual(allMarkets);
    // Gives a delayed blur time to happen; emptying the field must not cause one, as the user is
    // likely to type again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(searchField()).toHaveFocus();
  });

  it('a filter holds when the text is cleared, until "All" clears both', async () => {
    await openWithMarkets();
    await chooseFilter('Close');
    expect(cardNames()).toEqual(['CITY BAZAR', 'STAR NIGHT', 'LUCKY MAIN']);
    // Text and filter work together: of the three closed markets only CITY BAZAR and STAR NIGHT
    // contain 'ar'. Switching to 'Open' keeps the text, which leaves DAY STAR.
    await changeSearch('ar');
    expect(cardNames()).toEqual(['CITY BAZAR', 'STAR NIGHT']);
    await chooseFilter('Open');
    expect(cardNames()).toEqual(['DAY STAR']);
    // With a filter in force, emptying the field leaves the cards of the last search in place, so
    // the one card found for 'ar' is still the only one.
    await changeSearch('');
    expect(cardNames()).toEqual(['DAY STAR']);

    await changeSearch('silver');
    // 'All' resets the text along with the filter; were 'silver' kept, only one of the eight
    // markets would show.
    await chooseFilter('All');
    expect(searchField()).toHaveValue('');
    expect(cardNames()).toEqual(allMarkets);
  });

  it('the filter sheet marks the option in force, and its close button changes nothing', async () => {
    await openWithMarkets();
    await chooseFilter('Open');
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    expect(within(sheet).getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    // The name is matched in full, so this finds the sheet's close button and not the option
    // called 'Close'.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close filter' }));
    await waitFor(() => expect(top()?.kind).toBe('page'));
    // The five open markets are still listed, so closing the sheet left the filter in force.
    expect(cardNames()).toHaveLength(5);
  });

  it('the filter sheet closes when its handle is dragged down, keeping the filter in force', async () => {
    await openWithMarkets();
    await chooseFilter('Close');
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    const handle = within(sheet).getByTestId('sheet-grab-handle');
    // Drags the handle 120 px down, from 400 to 520, with one pointer id throughout so that the
    // three events form a single gesture.
    fireEvent.pointerDown(handle, { clientY: 400, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 520, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 520, pointerId: 1 });
    await waitFor(() => expect(top()?.kind).toBe('page'));
    expect(cardNames()).toEqual(['CITY BAZAR', 'STAR NIGHT', 'LUCKY MAIN']);
  });

  it('a shown search keeps its cards through a refresh that changes a market, until the next search (a submit)', async () => {
    await openWithMarkets();
    await changeSearch('day');
    expect(cardNames()).toEqual(['RAVELTO DAY', 'GOLDEN DAY', 'DAY STAR']);
    // Index 2 is GOLDEN DAY. The service's own record is edited in place, so the next reply
    // carries the closed state.
    Object.assign(service().data().markets[2]!, { b_status: int(0), msg: 'Closed for today' });
    const before = marketRequests();
    act(() => homeScreenApiKey.current?.refreshData());
    await waitFor(() => expect(marketRequests()).toBe(before + 1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'GOLDEN DAY' })).toBeInTheDocument());
    // The search result holds the records found when it ran, so the card still shows the market as
    // running although the newer reply says closed.
    expect(
      within(screen.getByRole('group', { name: 'GOLDEN DAY' })).getByAltText('Running'),
    ).toBeInTheDocument();

    await userEvent.click(searchField());
    // Submitting runs the same search again over the newest markets: the names stay the same, but
    // GOLDEN DAY now shows as closed.
    await userEvent.keyboard('{Enter}');
    expect(searchField()).not.toHaveFocus();
    expect(cardNames()).toEqual(['RAVELTO DAY', 'GOLDEN DAY', 'DAY STAR']);
    expect(
      within(screen.getByRole('group', { name: 'GOLDEN DAY' })).getByAltText('Closed'),
    ).toBeInTheDocument();
  });

  it('a refresh that changes nothing draws no card; one changed market draws one card', async () => {
    await openWithMarkets();
    let drawn = 0;
    observeMarketCardDrawings(() => drawn++);
    const refreshAndWait = async () => {
      const before = marketRequests();
      act(() => homeScreenApiKey.current?.refreshData());
      await waitFor(() => expect(marketRequests()).toBe(before + 1));
      // The request is counted before its reply is drawn; the pause lets the drawings happen, so
      // that a count of 0 means something.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    };
    await refreshAndWait();
    expect(drawn).toBe(0);
    // Index 4 is SILVER NIGHT, the only record that differs in the next reply, so one drawing is
    // expected out of eight cards.
    Object.assign(service().data().markets[4]!, { result: '123-6*-***' });
    await refreshAndWait();
    await waitFor(() => expect(drawn).toBe(1));
    expect(
      within(screen.getByRole('group', { name: 'SILVER NIGHT' })).getByText('123-6*-***'),
    ).toBeInTheDocument();
  });

  it('a long list draws only the cards near the screen; one changed market among them redraws that card alone', async () => {
    const { markets } = service().data();
    // The copies must be made first, because setting the length to 0 empties the very array the
    // service answers from.
    const seed = markets.map((market) => ({ ...market }));
    markets.length = 0;
    // Repeats the seed markets in turn: with eight seeds, n = 8 takes the first one again, but as
    // id 9 and MARKET 9, so ids and names stay unique.
    for (let n = 0; n < 300; n++)
      markets.push({ ...seed[n % seed.length]!, id: int(n + 1), name: `MARKET ${n + 1}` });
    await openHome();
    await waitFor(() => expect(cardNames()[0]).toBe('MARKET 1'));
    const drawnCards = cardNames();
    expect(drawnCards.length).toBeLessThan(30);
    // The drawn cards must be an unbroken run from the top: fewer than 30 of the 300, with no gap
    // among them.
    expect(drawnCards).toEqual(drawnCards.map((_, n) => `MARKET ${n + 1}`));
    expect(screen.queryByRole('group', { name: 'MARKET 300' })).toBeNull();

    let drawn = 0;
    observeMarketCardDrawings(() => drawn++);
    // Index 2 is MARKET 3, which lies among the drawn cards; a change further down the list would
    // not show here.
    Object.assign(markets[2]!, { result: '123-6*-***' });
    const before = marketRequests();
    act(() => homeScreenApiKey.current?.refreshData());
    await waitFor(() => expect(marketRequests()).toBe(before + 1));
    await waitFor(() =>
      expect(
        within(screen.getByRole('group', { name: 'MARKET 3' })).getByText('123-6*-***'),
      ).toBeInTheDocument(),
    );
    // Waits on after the new result is visible, so that a further drawing would still be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(drawn).toBe(1);
    expect(cardNames()).toEqual(drawnCards);
  });

  it('pulling the page down asks for the markets at once, also while a request is in flight', async () => {
    await openWithMarkets();
    // Delays a reply by 300 ms, so the first pull's request is still open when the second pull
    // comes.
    service().control.script({ path: marketsPath, delayMs: 300 });
    const before = marketRequests();
    const page = screen.getByTestId('market-list').closest('[data-widget="pull-to-refresh"]')!;
    for (let pull = 0; pull < 2; pull++) {
      fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
      // Moves the finger 100 px down, from 100 to 200, which is far enough to count as a pull when
      // it lifts.
      fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(page, { touches: [] });
      expect(screen.queryByRole('progressbar', { name: 'Pull to refresh' })).toBeNull();
    }
    // Two pulls make two requests: the second neither waits for the running one nor is merged into
    // it.
    await waitFor(() => expect(marketRequests()).toBe(before + 2));
  });

  it('gives up its handle when it ends', async () => {
    await openWithMarkets();
    expect(homeScreenApiKey.current).toBeDefined();
    // Replacing the whole stack unmounts the screen, and the clean-up of its registration empties
    // the key.
    act(() => void test().navigator.replaceAllNamed('/add-funds', { isFromBottomTab: false }));
    expect(homeScreenApiKey.current).toBeUndefined();
  });
});
