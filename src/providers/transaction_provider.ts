/*
 * Gathers the account statement with the paging of `PagedNotifier`: a plain fetch appends the next
 * page, and one that arrives while another runs is dropped.
 */
import type { Records } from '../models/transaction_model.ts';
import { Provider } from './holder_scope.ts';
import { PagedNotifier, type PagedFetch } from './paged_notifier.ts';
import { newApiServices } from './services.ts';

/** The account statement, page by page. */
export class TransactionNotifier extends PagedNotifier<Records> {
  fetchTransactions({ isRefresh = false }: PagedFetch = {}): Promise<void> {
    return this.fetchPage((page) => newApiServices().getTransactions(page), isRefresh);
  }
}

export const transactionProvider = new Provider(() => new TransactionNotifier());
