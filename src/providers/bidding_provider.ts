/*
 * Reads the bidding history through PagedNotifier, which supplies the page number to the reader
 * that fetchBiddingHistory passes it.
 */
import type { Records } from '../models/bidding_history_model.ts';
import { Provider } from './holder_scope.ts';
import { PagedNotifier, type PagedFetch } from './paged_notifier.ts';
import { newApiServices } from './services.ts';

/** The bids on the main markets, page by page. */
export class BiddingNotifier extends PagedNotifier<Records> {
  /**
   * Called with no argument, it counts as not a refresh.
   */
  fetchBiddingHistory({ isRefresh = false }: PagedFetch = {}): Promise<void> {
    return this.fetchPage((page) => newApiServices().getBiddingHistory(page), isRefresh);
  }
}

export const biddingProvider = new Provider(() => new BiddingNotifier());
