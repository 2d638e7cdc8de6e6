import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bottomBarScaffoldKey } from '../../core/app_keys.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openScreen } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { requestsTo } from '../../testing/stand_in_service.ts';
import { holdIntervalsOf } from '../../testing/timers.ts';
import { provideSideMenu } from '../../widgets/side_menu_drawer.tsx';
import { refreshIntervalMs } from './home_start.ts';

const { service, test } = screenTestsAgainstService();

beforeEach(() => {
  SharedPreference.setValue(sessionKeys.needLocation, '0');
  // Gives the drawer a single line of text, which menuOpen looks for.
  provideSideMenu(() => <p>side menu</p>);
  // The 5 s market refresh stays out: on a busy machine a tick would land inside the counts below.
  holdIntervalsOf(refreshIntervalMs);
});

/** The tab shell, its Bidding and Deposit pages stand-ins. */
const openShell = () => openScreen({ route: '/home', signedIn: true });

const marketRequests = () => requestsTo(service(), '/api_ver3/main_games_v2.php');
const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Uses a query that gives null rather than throwing, so the tests can also ask about a closed
 * menu.
 */
const menuOpen = () => screen.queryByText('side menu') !== null;
/** The page of the shell that shows: the one not hidden. */
const shownPage = () =>
  [...screen.getByTestId('bottom-bar').children].find(
    (page) => page instanceof HTMLElement && page.style.visibility === 'visible',
  );

/**
 * Waiting for a market card means the first request is already answered and cannot fall into a
 * count taken later. The longer timeout leaves room for a slow start.
 */
async function openWithMarkets() {
  await openShell();
  await waitFor(() => expect(screen.getAllByRole('button', { name: /DAY/ })).not.toHaveLength(0), {
    timeout: 10_000,
  });
}

/** Taps a tab and waits for the requests it starts to reach the service. */
async function tapAndCount(label: string): Promise<number> {
  const before = marketRequests();
  fireEvent.click(tab(label));
  // A fixed wait, because waitFor would accept an expected count of 0 at once and miss a request
  // that arrives a little later.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return marketRequests() - before;
}

async function back(): Promise<boolean> {
  let stays = false;
  await act(async () => {
    // The result is the reverse of the shell's own answer: shellBack gives true when the shell may
    // go, and maybePop gives true when the press was used up and the shell stays.
    stays = await test().navigator.maybePop();
  });
  return stays;
}

describe('BottomBar', () => {
  it('starts every page at once, subscribes to the push topic and shows Home', async () => {
    await openShell();
    // The Bidding and Deposit pages are in the document before any tap, only hidden, so their text
    // is found although Home shows.
    expect(screen.getByText('/bidding-history')).toBeInTheDocument();
    expect(screen.getByText('/add-funds')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Bidding',
      'Deposit',
      'More',
    ]);
    expect(selectedTab()).toBe('Home');
    expect(shownPage()).toHaveTextContent('Game List');
    expect(screen.getByRole('navigation', { name: 'Tabs' }).style.height).toBe('60px');
    await waitFor(() => expect(marketRequests()).toBe(1));
    await waitFor(() => expect(test().messaging.topics).toEqual(['main_notification']));
  });

  it('a failed topic subscription is reported, not shown, and the shell works on', async () => {
    test().messaging.topicFailure = new Error('no push service');
    await openShell();
    await waitFor(() => expect(test().crashReporter.reports).toHaveLength(1));
    expect(test().crashReporter.reports[0]).toMatchObject({ error: test().messaging.topicFailure });
    fireEvent.click(tab('Deposit'));
    expect(shownPage()).toHaveTextContent('/add-funds');
  });

  it('shows the tapped page; Home refreshes once per tap, also while shown', async () => {
    await openWithMarkets();
    expect(await tapAndCount('Bidding')).toBe(0);
    expect(shownPage()).toHaveTextContent('/bidding-history');
    // The first of these taps comes from Bidding, the second finds Home already shown; tapTab
    // refreshes in both cases.
    expect(await tapAndCount('Home')).toBe(1);
    expect(await tapAndCount('Home')).toBe(1);
    expect(shownPage()).toHaveTextContent('Game List');
  });

  it('More opens the side menu over the Home page and stays selected after the menu closes', async () => {
    await openWithMarkets();
    fireEvent.click(tab('Bidding'));
    fireEvent.click(tab('More'));
    expect(menuOpen()).toBe(true);
    expect(selectedTab()).toBe('More');
    // More has index 3 but the shell holds only three pages, so the Home page is drawn for it.
    expect(shownPage()).toHaveTextContent('Game List');
    fireEvent.click(screen.getByTestId('modal-drawer'));
    await waitFor(() => expect(menuOpen()).toBe(false));
    expect(selectedTab()).toBe('More');
  });

  it('back on Home leaves the app with the menu closed; with it open, closes it and refreshes', async () => {
    await openWithMarkets();
    expect(await back()).toBe(false);

    act(() => bottomBarScaffoldKey.current?.openEndDrawer());
    const before = marketRequests();
    expect(await back()).toBe(true);
    expect(menuOpen()).toBe(false);
    await waitFor(() => expect(marketRequests()).toBe(before + 1));
    expect(screen.getByTestId('bottom-bar')).toBeInTheDocument();
  });

  // Each case presses back twice: the first press only closes the menu, the second changes the tab
  // and refreshes.
  it.each(['Bidding', 'Deposit', 'More'])(
    'back on %s closes an open menu first, then returns to Home and refreshes',
    async (label) => {
      await openWithMarkets();
      fireEvent.click(tab(label));
      // For More the tap has already opened the menu, so here the call meets an open drawer and
      // must leave it open.
      act(() => bottomBarScaffoldKey.current?.openEndDrawer());
      expect(menuOpen()).toBe(true);

      const before = marketRequests();
      expect(await back()).toBe(true);
      expect(menuOpen()).toBe(false);
      expect(selectedTab()).toBe(label);
      // Leaves time for an unwanted request to arrive before the count is expected to be
      // unchanged.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(marketRequests()).toBe(before);

      expect(await back()).toBe(true);
      expect(selectedTab()).toBe('Home');
      expect(shownPage()).toHaveTextContent('Game List');
      await waitFor(() => expect(marketRequests()).toBe(before + 1));
    },
  );

  it('a new shell after the stack was replaced subscribes again; the old one lets go of the menu', async () => {
    await openWithMarkets();
    await waitFor(() => expect(test().messaging.topics).toHaveLength(1));
    act(() => void test().navigator.replaceAllNamed('/onboarding'));
    // The shell's registration is undone when it unmounts, which empties the key before the next
    // shell takes it.
    expect(bottomBarScaffoldKey.current).toBeUndefined();
    act(() => void test().navigator.replaceAllNamed('/home'));
    await waitFor(() => expect(test().messaging.topics).toEqual(['main_notification', 'main_notification']));
  });
});
