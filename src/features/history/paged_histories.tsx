/*
 * Describes four paged histories as data and binds each to its screen. A description joins the
 * texts, the provider holding the records, the fetch that fills that same provider and the card
 * that draws one record. The screens pass a description to `PushedHistory` or `TabHistory`, which
 * do the loading and drawing. Provider and fetch must belong together: the list redraws on changes
 * of the one while it asks through the other.
 */
import type { TabFormArguments } from '../../core/route_names.ts';
import { biddingProvider } from '../../providers/bidding_provider.ts';
import { fundsProvider } from '../../providers/funds_provider.ts';
import { starlineBiddingProvider } from '../../providers/starline_bidding_provider.ts';
import { transactionProvider } from '../../providers/transaction_provider.ts';
import type { Records as BidRecord } from '../../models/bidding_history_model.ts';
import type { Records as FundRecord } from '../../models/funds_history_model.ts';
import type { Records as StatementRecord } from '../../models/transaction_model.ts';
import { AccountStatementCard, CustomFundCard, HistoryCard } from './history_cards.tsx';
import { PushedHistory, TabHistory, type PagedHistory } from './paged_history_list.tsx';

// What differs between the four paged histories; the list, its paging and its forms are one design.

export const accountStatement: PagedHistory<StatementRecord> = {
  title: 'Account Statement',
  emptyText: 'No Transactions Found',
  translateEmpty: true,
  provider: transactionProvider,
  // The holder is read inside the function, at each call. Reading it once when the module loads
  // would tie the list to a holder that may since have been replaced.
  fetch: (options) => transactionProvider.read().fetchTransactions(options),
  Card: AccountStatementCard,
};

/**
 * Its empty text is shown as written, while the title still goes through the translator.
 */
export const fundsHistory: PagedHistory<FundRecord> = {
  title: 'Funds History',
  emptyText: 'No Funds Data Found',
  translateEmpty: false,
  provider: fundsProvider,
  fetch: (options) => fundsProvider.read().fetchFundsHistory(options),
  Card: CustomFundCard,
};

/**
 * Declared at module level so that its identity stays fixed. The list renders `Card` as a
 * component type, and a function made anew at each draw would make React discard and rebuild the
 * cards.
 */
function BidCard({ record }: { record: BidRecord }) {
  return <HistoryCard record={record} titleLines={2} />;
}

/**
 * Same record type and card as the other bid list, with one title line in place of two.
 */
function StarlineBidCard({ record }: { record: BidRecord }) {
  return <HistoryCard record={record} titleLines={1} />;
}

export const biddingHistory: PagedHistory<BidRecord> = {
  title: 'Bidding History',
  emptyText: 'No Bidding History Found',
  translateEmpty: true,
  provider: biddingProvider,
  fetch: (options) => biddingProvider.read().fetchBiddingHistory(options),
  Card: BidCard,
};

export const starlineBiddingHistory: PagedHistory<BidRecord> = {
  title: 'Starline Bidding History',
  emptyText: 'No Starline Bidding History Found',
  translateEmpty: true,
  provider: starlineBiddingProvider,
  // The method has the same name as the one for the plain bid history but belongs to another
  // holder, so the two lists page independently.
  fetch: (options) => starlineBiddingProvider.read().fetchBiddingHistory(options),
  Card: StarlineBidCard,
};

/** `AccountStatement` ("/account-statement"). */
export function AccountStatement() {
  return <PushedHistory history={accountStatement} />;
}

/** `FundsHistory` ("/funds-history"). */
export function FundsHistory() {
  return <PushedHistory history={fundsHistory} />;
}

/** `StarlineBiddingHistoryScreen` ("/starline-bidding-history"). */
export function StarlineBiddingHistoryScreen() {
  return <PushedHistory history={starlineBiddingHistory} />;
}

/**
 * `BiddingHistoryScreen` ("/bidding-history"): pushed with {"isFromBottomTab": false}; the tab
 * shell's Bidding tab with true.
 */
export function BiddingHistoryScreen({ args }: { args: TabFormArguments }) {
  // Both forms use the same description and so the same holder: records and page position gathered
  // in the tab are there when the screen is pushed, and the other way round. The forms differ in
  // their frame and in the height given to the empty text.
  return args.isFromBottomTab ? (
    <TabHistory history={biddingHistory} />
  ) : (
    <PushedHistory history={biddingHistory} />
  );
}
