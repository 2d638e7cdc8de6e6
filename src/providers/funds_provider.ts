/*
 * Gathers the fund history with the paging of `PagedNotifier`: a plain fetch asks the service for
 * the next page and appends its records, while a refresh starts over.
 */
import type { Records } from '../models/funds_history_model.ts';
import { Provider } from './holder_scope.ts';
import { PagedNotifier, type PagedFetch } from './paged_notifier.ts';
import { newApiServices } from './services.ts';

/** The fund history, page by page. */
export class FundsNotifier extends PagedNotifier<Records> {
  fetchFundsHistory({ isRefresh = false }: PagedFetch = {}): Promise<void> {
    return this.fetchPage((page) => newApiServices().getFundsHistory(page), isRefresh);
  }
}

export const fundsProvider = new Provider(() => new FundsNotifier());
