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

/**
 * Gathers the records of a paged history, one page per fetch. At most one page request runs at a
 * time; requests that arrive meanwhile are dropped, not queued.
 */
export abstract class PagedNotifier<R> implements Holder<readonly R[]> {
  private readonly records = createStore<readonly R[]>(() => []);
  readonly store: WatchedStore<readonly R[]> = this.records;
  private nextPage = 1;
  private pageCount = 1;
  private busy = false;

  get state(): readonly R[] {
    return this.records.getState();
  }

  /** The next page to ask for. */
  get page(): number {
    return this.nextPage;
  }

  /** The page count of the last reply read. */
  get totalPages(): number {
    return this.pageCount;
  }

  /** True while a page request is in flight. */
  get isLoading(): boolean {
    return this.busy;
  }

  /**
   * Asks for the next page, or for page 1 again on a refresh. A failure is logged and swallowed,
   * leaving what it had already changed; a failed read that returns an empty page counts as read.
   */
  protected async fetchPage(
    read: (page: number) => Promise<PageReply<R>>,
    isRefresh: boolean,
  ): Promise<void> {
    if (this.busy) return;
    if (isRefresh) {
      this.nextPage = 1;
      this.records.setState([], true);
    } else if (this.pageCount < this.nextPage) {
      return;
    }
    this.busy = true;
    try {
      const reply = await read(this.nextPage);
      this.pageCount = pageCountOf(reply.totoalPages);
      const received = reply.records;
      if (received === undefined) throw new TypeError('The page has no "records" list');
      this.records.setState(isRefresh ? received : [...this.records.getState(), ...received], true);
      this.nextPage += 1;
    } catch (failure) {
      platform().log(`Error ${String(failure)}`);
    } finally {
      this.busy = false;
    }
  }
}
