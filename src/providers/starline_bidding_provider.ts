/*
 * Gathers the starline bids with the paging of `PagedNotifier`. It has its own holder, so its page
 * number and list move independently of the other bidding history's.
 */
import type { Records } from '../models/bidding_history_model.ts';
import { Provider } from './holder_scope.ts';
import { PagedNotifier, type PagedFetch } from './paged_notifier.ts';
import { newApiServices } from './services.ts';

/** The bids on the starline draws, page by page. */
export class StarlineBiddingNotifier extends PagedNotifier<Records> {
  fetchBiddingHistory({ isRefresh = false }: PagedFetch = {}): Promise<void> {
    return this.fetchPage((page) => newApiServices().getStarlineBiddingHistory(page), isRefresh);
  }
}

export const starlineBiddingProvider = new Provider(() => new StarlineBiddingNotifier());
