import type { JsonNumber } from '../core/utils/json_value.ts';
import { platform } from '../platform/registry.ts';
import type { Holder, WatchedStore } from './holder_scope.ts';
import { createStore } from 'zustand/vanilla';

/** What a paged holder reads of one history page. */
export interface PageReply<R> {
  readonly totoalPages?: JsonNumber;
  readonly records?: readonly R[];
}

/** The named option of every paged fetch: start again from page 1 with an empty list. */
export interface PagedFetch {
  isRefresh?: boolean;
}

class PageCountError extends Error {
  override readonly name = 'FormatException';
}

/**
 * The page count a reply gives, read from the text form of its number: 3 gives 3, while 3.0 or no
 * value at all is not a whole number and fails.
 */
function pageCountOf(totoalPages: JsonNumber | undefined): number {
  const text = String(totoalPages);
  if (!/^[+-]?\d+$/.test(text)) throw new PageCountError(`Invalid page count: ${text}`);
  return Number(text);
}

/** What a paged holder publishes: the records gathered so far, and where its paging stands. */
export interface PagedState<R> {
  readonly records: readonly R[];
  /** The next page to ask for. */
  readonly page: number;
  /** The page count of the last reply read. */
  readonly totalPages: number;
  /** True while a page request is in flight. */
  readonly isLoading: boolean;
}

/**
 * Gathers the records of a paged history, one page per fetch. At most one page request runs at a
 * time; requests that arrive meanwhile are dropped, not queued.
 */
export abstract class PagedNotifier<R> implements Holder<PagedState<R>> {
  private readonly paged = createStore<PagedState<R>>(() => ({
    records: [],
    page: 1,
    totalPages: 1,
    isLoading: false,
  }));
  readonly store: WatchedStore<PagedState<R>> = this.paged;

  /** The records gathered so far. */
  get state(): readonly R[] {
    return this.paged.getState().records;
  }

  get page(): number {
    return this.paged.getState().page;
  }

  get totalPages(): number {
    return this.paged.getState().totalPages;
  }

  get isLoading(): boolean {
    return this.paged.getState().isLoading;
  }

  /**
   * Asks for the next page, or for page 1 again on a refresh. A failure is logged and swallowed,
   * leaving what it had already changed; a failed read that returns an empty page counts as read.
   */
  protected async fetchPage(
    read: (page: number) => Promise<PageReply<R>>,
    isRefresh: boolean,
  ): Promise<void> {
    const { page, totalPages, isLoading } = this.paged.getState();
    if (isLoading) return;
    if (!isRefresh && totalPages < page) return;
    const asked = isRefresh ? 1 : page;
    // A refresh empties the list at once.
    this.paged.setState(isRefresh ? { records: [], page: asked, isLoading: true } : { isLoading: true });
    // What the reply changes, published with the end of the request.
    let settled: Partial<PagedState<R>> = {};
    try {
      const reply = await read(asked);
      settled = { totalPages: pageCountOf(reply.totoalPages) };
      const received = reply.records;
      if (received === undefined) throw new TypeError('The page has no "records" list');
      const records = isRefresh ? received : [...this.paged.getState().records, ...received];
      settled = { ...settled, records, page: asked + 1 };
    } catch (failure) {
      platform().log(`Error ${String(failure)}`);
    } finally {
      this.paged.setState({ ...settled, isLoading: false });
    }
  }
}
