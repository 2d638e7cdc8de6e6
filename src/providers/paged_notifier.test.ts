// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from './holder_scope.ts';
import type { TestPlatform } from '../testing/platform.ts';
import { openSessionAgainst, reportPagesAsked, standInServiceForFile } from '../testing/stand_in_service.ts';
import { biddingProvider } from './bidding_provider.ts';
import { fundsProvider } from './funds_provider.ts';
import { starlineBiddingProvider } from './starline_bidding_provider.ts';
import { transactionProvider } from './transaction_provider.ts';

const service = standInServiceForFile();
let test: TestPlatform;

beforeEach(async () => {
  // Replaced before each test, so `errorLines` reads the log of the running test's own platform.
  test = await openSessionAgainst(service());
});

const reportPath = '/api_ver3/report.php';

/** A report page whose "totoalPages" is written as given (undefined leaves the key out). */
function pageBody(totoalPages: string | undefined, ids: string[]): string {
  // The count goes into the body unquoted, so `3.0`, `1e2` and `null` reach the parser exactly as
  // spelled. When it is left out, its trailing comma goes with it and the body stays valid JSON.
  const count = totoalPages === undefined ? '' : `"totoalPages":${totoalPages},`;
  const records = ids.map((id) => `{"id":"${id}"}`).join(',');
  // `currentPage` is 1 in every body, whichever page was asked for. That does no harm: `fetchPage`
  // reads only "totoalPages" and "records", and counts pages in its own state.
  return `{${count}"currentPage":1,"perPage":10,"totalRecords":"${ids.length}","records":[${records}]}`;
}

function replyPages(...bodies: string[]): void {
  // Every body is scripted for the same path, and the tests count on the replies being used up in
  // this order.
  for (const body of bodies) service().control.script({ path: reportPath, body });
}

const asked = () => reportPagesAsked(service());

/** The holder's own log lines (the client logs every request as well). */
const errorLines = () => test.logLines.filter((line) => line.startsWith('Error '));

const ids = (records: readonly { id?: string }[]) => records.map((r) => r.id);

/**
 * Looked up on each call and not kept in a constant: after `resetAll()` the provider gives a new
 * holder, and the reset test has to read that one.
 */
const transactions = () => transactionProvider.read();
const fetchTransactions = (isRefresh?: boolean) => transactions().fetchTransactions({ isRefresh });

describe('paged holders', () => {
  // `type` is also the prefix that `asked()` reports, as in "fund:2". The holders are wrapped in
  // functions because this table is built while tests are collected, before `beforeEach` has
  // opened a session.
  const holders = [
    {
      type: 'transaction',
      holder: () => transactionProvider.read(),
      fetch: (isRefresh: boolean) => transactionProvider.read().fetchTransactions({ isRefresh }),
    },
    {
      type: 'fund',
      holder: () => fundsProvider.read(),
      fetch: (isRefresh: boolean) => fundsProvider.read().fetchFundsHistory({ isRefresh }),
    },
    {
      type: 'bidding',
      holder: () => biddingProvider.read(),
      fetch: (isRefresh: boolean) => biddingProvider.read().fetchBiddingHistory({ isRefresh }),
    },
    {
      type: 'starline_bidding',
      holder: () => starlineBiddingProvider.read(),
      fetch: (isRefresh: boolean) => starlineBiddingProvider.read().fetchBiddingHistory({ isRefresh }),
    },
  ];

  it.each(holders)(
    '$type: gathers three pages in order and then asks no fourth',
    async ({ type, holder, fetch }) => {
      // Page and page count both start at 1, so the check `totalPages < page` lets the first fetch
      // through.
      expect([holder().state, holder().page, holder().totalPages, holder().isLoading]).toEqual([
        [],
        1,
        1,
        false,
      ]);
      replyPages(pageBody('3', ['a', 'b']), pageBody('3', ['c']), pageBody('3', ['d']));

      await fetch(false);
      expect([holder().page, holder().totalPages]).toEqual([2, 3]);
      await fetch(false);
      await fetch(false);
      // After three replies the page is 4 and the count 3. As 3 < 4, this call returns before it
      // asks for anything.
      await fetch(false);

      expect(ids(holder().state)).toEqual(['a', 'b', 'c', 'd']);
      expect([holder().page, holder().totalPages, holder().isLoading]).toEqual([4, 3, false]);
      expect(asked()).toEqual([`${type}:1`, `${type}:2`, `${type}:3`]);
    },
  );

  it.each(holders)(
    "$type: a refresh starts again from page 1 with the reply's own list",
    async ({ type, holder, fetch }) => {
      replyPages(pageBody('2', ['a']), pageBody('2', ['b']), pageBody('2', ['x', 'y']));
      await fetch(false);
      await fetch(false);

      // The page is now 3 of 2, where a plain fetch would stop. A refresh skips that check, asks
      // for page 1, replaces the list with the reply's and leaves the page at 2.
      await fetch(true);

      expect(ids(holder().state)).toEqual(['x', 'y']);
      expect([holder().page, holder().totalPages]).toEqual([2, 2]);
      expect(asked()).toEqual([`${type}:1`, `${type}:2`, `${type}:1`]);
    },
  );
});

describe('TransactionNotifier paging edge cases', () => {
  it('with "totoalPages" 0 and no records stays empty and asks nothing more until a refresh', async () => {
    replyPages(pageBody('0', []), pageBody('1', ['a']));
    await fetchTransactions();
    // The first reply left page 2 and count 0, so 0 < 2 ends this call. The second scripted reply
    // is still there for the refresh below.
    await fetchTransactions();

    expect(transactions().state).toEqual([]);
    expect([transactions().page, transactions().totalPages]).toEqual([2, 0]);
    expect(asked()).toEqual(['transaction:1']);

    await fetchTransactions(true);
    expect(ids(transactions().state)).toEqual(['a']);
    expect(asked()).toEqual(['transaction:1', 'transaction:1']);
  });

  it('keeps page 1 when page 2 fails, and stops paging until a refresh', async () => {
    replyPages(pageBody('5', ['a', 'b']));
    service().control.script({ path: reportPath, status: 500, body: '{}' });
    await fetchTransactions();
    await fetchTransactions();
    await fetchTransactions();

    expect(ids(transactions().state)).toEqual(['a', 'b']);
    // The 500 reply ends up as an empty page that counts as read: page 2 becomes 3 and the count
    // 0, so the third fetch stops at 0 < 3.
    expect([transactions().page, transactions().totalPages, transactions().isLoading]).toEqual([3, 0, false]);
    expect(asked()).toEqual(['transaction:1', 'transaction:2']);
  });

  it('drops a refresh asked for while page 2 is loading', async () => {
    replyPages(pageBody('3', ['a']), pageBody('3', ['b']));
    await fetchTransactions();

    // Not awaited: `isLoading` is set before the first wait inside `fetchPage`, so the next line
    // already sees true. The refresh then returns at the `isLoading` check, before it could empty
    // the list.
    const second = fetchTransactions();
    expect(transactions().isLoading).toBe(true);
    await fetchTransactions(true);
    expect(ids(transactions().state)).toEqual(['a']);
    await second;

    expect(ids(transactions().state)).toEqual(['a', 'b']);
    expect(asked()).toEqual(['transaction:1', 'transaction:2']);
  });

  it('on a refresh whose reply lacks "totoalPages" keeps the emptied list and page 1, and logs', async () => {
    replyPages(pageBody('3', ['a']), pageBody(undefined, ['x']));
    await fetchTransactions();

    await fetchTransactions(true);

    expect(transactions().state).toEqual([]);
    // The list and page were reset before the request went out. Reading the count then failed, so
    // nothing of the reply was taken: 3 is still the first reply's count, and "x" is never shown.
    expect([transactions().page, transactions().totalPages, transactions().isLoading]).toEqual([1, 3, false]);
    expect(errorLines()).toEqual([expect.stringMatching(/^Error FormatException: .*undefined/)]);
  });

  // Only an optional sign followed by digits passes. The point in `3.0`, the exponent in `1e2` and
  // the word `null` all fail, leaving the starting values: page 1, count 1, empty list.
  it.each([
    { written: '12', totalPages: 12, page: 2, list: ['a'] },
    { written: '-1', totalPages: -1, page: 2, list: ['a'] },
    { written: '3.0', totalPages: 1, page: 1, list: [] },
    { written: '1e2', totalPages: 1, page: 1, list: [] },
    { written: 'null', totalPages: 1, page: 1, list: [] },
  ])('reads "totoalPages" $written from its text form', async ({ written, totalPages, page, list }) => {
    replyPages(pageBody(written, ['a']));
    await fetchTransactions();

    expect([transactions().totalPages, transactions().page, ids(transactions().state)]).toEqual([
      totalPages,
      page,
      list,
    ]);
    // Page 1 marks the rows whose count was refused, and each of those logs exactly one error.
    expect(errorLines()).toHaveLength(page === 1 ? 1 : 0);
    expect(transactions().isLoading).toBe(false);
  });

  it('fails after taking the page count when the reply has no "records"', async () => {
    service().control.script({ path: reportPath, body: '{"totoalPages":4}' });
    await fetchTransactions();

    // The count is set aside before "records" is looked at, and is published even though the
    // missing list then throws. Page and records would have been set together afterwards, so both
    // keep their old values.
    expect([transactions().state, transactions().page, transactions().totalPages]).toEqual([[], 1, 4]);
    expect(errorLines()).toEqual([expect.stringMatching(/^Error TypeError: .*records/)]);
  });

  it('publishes one list per page read, emptying it first on a refresh', async () => {
    replyPages(pageBody('2', ['a']), pageBody('2', ['b']));
    await fetchTransactions();
    const published: string[][] = [];
    // Subscribed after the first fetch, so only the refresh is recorded: the emptied list when it
    // starts, then the reply's list.
    transactions().store.subscribe(({ records }) => published.push(records.map((r) => r.id ?? '')));

    await fetchTransactions(true);

    expect(published).toEqual([[], ['b']]);
  });

  it('publishes its paging fields with the records, so a watcher sees a request start and end', async () => {
    replyPages(pageBody('2', ['a']), pageBody('2', ['b']));
    const published: [boolean, number, number, (string | undefined)[]][] = [];
    transactions().store.subscribe(({ isLoading, page, totalPages, records }) =>
      published.push([isLoading, page, totalPages, ids(records)]),
    );

    await fetchTransactions();
    await fetchTransactions();

    // Each fetch publishes twice. The first change only turns `isLoading` on, so the old records
    // stay beside it; the second brings records, page, count and `isLoading` false in one step.
    // The starting state is missing because a subscription reports changes only.
    expect(published).toEqual([
      [true, 1, 1, []],
      [false, 2, 2, ['a']],
      [true, 2, 2, ['a']],
      [false, 3, 2, ['a', 'b']],
    ]);
  });

  it('lets a fetch still running at a reset fill only the holder left behind', async () => {
    replyPages(pageBody('3', ['a']));
    const running = fetchTransactions();
    // The running fetch belongs to the old holder and publishes its reply there. The holder read
    // afterwards is new and still has its starting values.
    resetAll();
    await running;

    expect([transactions().state, transactions().page, transactions().isLoading]).toEqual([[], 1, false]);
  });
});
