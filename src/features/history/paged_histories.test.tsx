import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bottomBarScaffoldKey } from '../../core/app_keys.ts';
import { openScreen, type ScreenOpening } from '../../testing/screen.tsx';
import { screenTestsAgainstService } from '../../testing/screen_tests.ts';
import { requestsTo } from '../../testing/stand_in_service.ts';
import { EndDrawer } from '../../widgets/side_menu_drawer.tsx';
import {
  accountStatement,
  biddingHistory,
  fundsHistory,
  starlineBiddingHistory,
} from './paged_histories.tsx';

const { service, test } = screenTestsAgainstService();

const reportPath = '/api_ver3/report.php';
/**
 * The page numbers in the order the service received them, as strings. Requests to other paths are
 * left out, so signing in or other loading cannot disturb the comparison.
 */
const pagesAsked = () =>
  service()
    .control.received.filter((request) => request.path === reportPath)
    .map((request) => new URLSearchParams(request.query).get('page'));

/** Opens the list over a stand-in home page; gives its page. */
async function open(opening: ScreenOpening) {
  await openScreen({ ...opening, signedIn: true });
  return screen.getByTestId(`route-${opening.route}`);
}

/**
 * The query form gives an empty array when no card is drawn. Use `records` to count what has
 * loaded, as cards outside the drawn window are missing here.
 */
const cards = (page: HTMLElement) => within(page).queryAllByTestId('history-card');
/** How many records the list holds (it draws only those near the screen). */
const records = (page: HTMLElement) =>
  Number(within(page).queryByTestId('history-list')?.dataset.records ?? 0);
const listArea = (page: HTMLElement) => page.querySelector<HTMLElement>('[data-widget="pull-to-refresh"]')!;

/**
 * A finger moving down by 100 pixels, from 100 to 200. The final event has no touches left, which
 * is how a lifted finger is reported.
 */
function pullDown(area: HTMLElement) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/**
 * The opposite drag, from 300 up to 200. It loads only if the list had an `onLoad` handler when it
 * was last drawn, so wait for the earlier page first.
 */
function pullUp(area: HTMLElement) {
  fireEvent.touchStart(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/**
 * `first` is the title expected on the first card, and `type` the query value that tells the lists
 * apart on their common path. Using `satisfies` checks each opening but keeps the exact type of
 * each `history`.
 */
const lists = [
  {
    name: 'the account statement',
    history: accountStatement,
    opening: { route: '/account-statement' },
    type: 'transaction',
    title: 'Account Statement',
    empty: 'No Transactions Found',
    first: 'Bid placed on ZENVORA MORNING (Single Ank)',
  },
  {
    name: 'the fund history',
    history: fundsHistory,
    opening: { route: '/funds-history' },
    type: 'fund',
    title: 'Funds History',
    empty: 'No Funds Data Found',
    first: 'Date 02-06-2025, 09:10 PM',
  },
  {
    name: 'the bid history',
    history: biddingHistory,
    opening: { route: '/bidding-history', args: { isFromBottomTab: false } },
    type: 'bidding',
    title: 'Bidding History',
    empty: 'No Bidding History Found',
    first: 'ZENVORA MORNING (Single Ank)',
  },
  {
    name: 'the starline bid history',
    history: starlineBiddingHistory,
    opening: { route: '/starline-bidding-history' },
    type: 'starline_bidding',
    title: 'Starline Bidding History',
    empty: 'No Starline Bidding History Found',
    first: 'Starline 10:00 AM (Single Ank)',
  },
] satisfies { opening: ScreenOpening; [shown: string]: unknown }[];

describe.each(lists)('$name', ({ history, opening, type, title, empty, first }) => {
  it('asks for its first page when it opens and draws one card per record', async () => {
    const page = await open(opening);
    await waitFor(() => expect(records(page)).toBe(10));
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(within(cards(page)[0]!).getByTestId('card-title')).toHaveTextContent(first);
    // Takes the earliest report request, the one made by opening the screen.
    const [request] = service().control.received.filter((r) => r.path === reportPath);
    expect(new URLSearchParams(request?.query).get('type')).toBe(type);
  });

  it('shows its empty text when the page fails, and a pull-down asks again', async () => {
    // The scripted failure answers the first request; the pull-down's request later gets the
    // normal records.
    service().control.script({ path: reportPath, status: 500, body: '{}' });
    const page = await open(opening);
    expect(within(page).getByText(empty)).toBeVisible();
    // The failed page has come and been read: the holder is free for the pull-down.
    await waitFor(() => expect(requestsTo(service(), reportPath)).toBe(1));
    await waitFor(() => expect(history.provider.read().isLoading).toBe(false));
    expect(within(page).getByText(empty)).toBeVisible();
    pullDown(listArea(page));
    await waitFor(() => expect(records(page)).toBe(10));
    // Page 1 twice: the pull-down starts over instead of going on to page 2.
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('paging', () => {
  it('a list too short to scroll asks for the next page when it is first dragged', async () => {
    const page = await open({ route: '/account-statement' });
    await waitFor(() => expect(records(page)).toBe(10));
    // With nothing to scroll, offset and extent are both 0, so their difference is under 1 and the
    // list counts as standing at its end. That is what lets a short list page on at all.
    fireEvent.wheel(listArea(page));
    await waitFor(() => expect(records(page)).toBe(20));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('a pull-up loads the next page; after the last one it does nothing until a pull-down', async () => {
    const page = await open({ route: '/account-statement' });
    await waitFor(() => expect(records(page)).toBe(10));
    // The service has 24 records in pages of ten: the second page brings the count to 20, the
    // third adds the last 4. Waiting inside the loop matters, because a pull-up during loading
    // asks for nothing.
    for (const count of [20, 24]) {
      pullUp(listArea(page));
      await waitFor(() => expect(records(page)).toBe(count));
    }
    pullUp(listArea(page));
    pullUp(listArea(page));
    // Nothing visible marks a request that is not made, so the test gives a wrong one 20 ms to
    // turn up before it looks at the list.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    pullDown(listArea(page));
    // Checked without waiting: `refresh` sets its refreshing state before it awaits the reply.
    expect(within(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await waitFor(() => expect(records(page)).toBe(10));
    expect(within(page).queryByRole('progressbar')).toBeNull();
    pullUp(listArea(page));
    await waitFor(() => expect(records(page)).toBe(20));
    // The refresh reset both the page counter and the stop on pull-ups, so the run begins again at
    // 1 and 2.
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('reopened after two of five pages, shows them at once and appends the third', async () => {
    // Set before the screen opens, so the first request already uses it. At 5 a page, 24 records
    // make five pages.
    service().data().pageSize = 5;
    const page = await open({ route: '/account-statement' });
    await waitFor(() => expect(records(page)).toBe(5));
    fireEvent.wheel(listArea(page));
    await waitFor(() => expect(records(page)).toBe(10));
    await act(async () => test().navigator.pop());

    await act(async () => void test().navigator.pushNamed('/account-statement'));
    const again = screen.getByTestId('route-/account-statement');
    // The ten records are there before any new reply, because the holder outlives the screen that
    // was popped. Opening then asks for its next page, the third, and 10 becomes 15.
    expect(records(again)).toBe(10);
    await waitFor(() => expect(records(again)).toBe(15));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });
});

describe('the bid history forms', () => {
  it('pushed: a back button and its own side menu', async () => {
    const page = await open({ route: '/bidding-history', args: { isFromBottomTab: false } });
    expect(within(page).getByRole('button', { name: 'Back' })).toBeVisible();
    fireEvent.click(within(page).getByRole('button', { name: 'Menu' }));
    await waitFor(() =>
      expect(test().navigator.entries.at(-1)).toMatchObject({ kind: 'modal', modal: 'drawer' }),
    );
    expect(screen.getByTestId('side-menu')).toBeVisible();
  });

  it("as the shell's tab: no back button; its menu opens the shell's side menu", async () => {
    const shellMenu = new EndDrawer();
    const openShellMenu = vi.spyOn(shellMenu, 'openEndDrawer').mockImplementation(() => {});
    const unregister = bottomBarScaffoldKey.register(shellMenu);
    try {
      const page = await open({ route: '/bidding-history', args: { isFromBottomTab: true } });
      await waitFor(() => expect(records(page)).toBe(10));
      expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
      fireEvent.click(within(page).getByRole('button', { name: 'Menu' }));
      expect(openShellMenu).toHaveBeenCalledOnce();
      // The top entry is still a page: the tab form did not push a side menu of its own.
      expect(test().navigator.entries.at(-1)).toMatchObject({ kind: 'page' });
    } finally {
      // The key is shared by the whole module graph, so it is released even when an expectation
      // throws; otherwise a later test would find this menu.
      unregister();
    }
  });
});

it('draws each record kind in its colour and with its mark', async () => {
  const page = await open({ route: '/account-statement' });
  await waitFor(() => expect(records(page)).toBe(10));
  // The mark is read from the picture's alternative text, one per drawn card.
  const marks = cards(page).map((card) => within(card).getByRole('img').getAttribute('alt'));
  expect(marks.slice(0, 2)).toEqual(['Debit', 'Credit']);
  expect(requestsTo(service(), reportPath)).toBe(1);
});
