import { biddingProvider } from './bidding_provider.ts';
import { fundsProvider } from './funds_provider.ts';
import { starlineBiddingProvider } from './starline_bidding_provider.ts';
import { transactionProvider } from './transaction_provider.ts';

// What the holders do after a command has changed what they hold: the lists it touched reload
// from their first page, not awaited, so the command's screen goes on at once.

/** The main markets and the starline draws, each with its own bid history. */
export type BidFamily = 'main' | 'starline';

/** After every payment attempt and every accepted withdrawal: the fund history, then the account statement. */
export function afterFundsMoved(): void {
  void fundsProvider.read().fetchFundsHistory({ isRefresh: true });
  void transactionProvider.read().fetchTransactions({ isRefresh: true });
}

/** After placed bids: the bid history of their family, then the account statement. */
export function afterBidPlaced(family: BidFamily): void {
  const history = family === 'main' ? biddingProvider : starlineBiddingProvider;
  void history.read().fetchBiddingHistory({ isRefresh: true });
  void transactionProvider.read().fetchTransactions({ isRefresh: true });
}
