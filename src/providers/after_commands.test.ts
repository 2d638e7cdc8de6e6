// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openSessionAgainst, reportPagesAsked, standInServiceForFile } from '../testing/stand_in_service.ts';
import { afterBidPlaced, afterFundsMoved } from './after_commands.ts';
import { biddingProvider } from './bidding_provider.ts';
import { fundsProvider } from './funds_provider.ts';
import { starlineBiddingProvider } from './starline_bidding_provider.ts';
import { transactionProvider } from './transaction_provider.ts';

const service = standInServiceForFile();

beforeEach(async () => {
  await openSessionAgainst(service());
});

const reportPath = '/api_ver3/report.php';

const asked = () => reportPagesAsked(service());

/**
 * The keys are the report types in the form the requests carry them, so that emptied() and asked()
 * can be compared with the same expected "type:page" texts.
 */
const holders = {
  transaction: transactionProvider,
  fund: fundsProvider,
  bidding: biddingProvider,
  starline_bidding: starlineBiddingProvider,
};
/**
 * An empty list counts as reloading, which holds only once every holder has rows; hence the first
 * page loaded into all four.
 */
const emptied = () =>
  Object.entries(holders)
    .filter(([, provider]) => provider.read().state.length === 0)
    .map(([type]) => `${type}:1`);
const idle = () => Object.values(holders).every((provider) => !provider.read().isLoading);

describe('what follows a command', () => {
  it.each([
    { name: 'funds moved', follow: afterFundsMoved, reloaded: ['fund:1', 'transaction:1'] },
    {
      name: 'main bids placed',
      follow: () => afterBidPlaced('main'),
      reloaded: ['bidding:1', 'transaction:1'],
    },
    {
      name: 'starline bids placed',
      follow: () => afterBidPlaced('starline'),
      reloaded: ['starline_bidding:1', 'transaction:1'],
    },
  ])('$name: those lists start again from page 1, without being awaited', async ({ follow, reloaded }) => {
    // Each list holds a first page; a reload empties its list at once, the others keep theirs.
    for (let list = 0; list < 4; list++)
      service().control.script({ path: reportPath, body: '{"totoalPages":1,"records":[{"id":"a"}]}' });
    await Promise.all([
      transactionProvider.read().fetchTransactions(),
      fundsProvider.read().fetchFundsHistory(),
      biddingProvider.read().fetchBiddingHistory(),
      starlineBiddingProvider.read().fetchBiddingHistory(),
    ]);
    // Requests up to here belong to the setup; slicing from this count leaves those the command
    // caused.
    const before = asked().length;

    // Rules out a list that was empty beforehand and would pass for a reloaded one.
    expect(emptied()).toEqual([]);

    follow();
    // Read with no await after follow(), so the lists must empty before any reply. Both sides are
    // sorted because emptied() follows the order of holders, not that of the requests.
    expect(emptied().sort()).toEqual([...reloaded].sort());
    await vi.waitFor(() => expect(idle()).toBe(true));

    // Left unsorted on purpose of the check: the history has to be asked for before the account
    // statement.
    expect(asked().slice(before)).toEqual(reloaded);
  });
});
