import { createStore } from 'zustand/vanilla';
import type { PagedFetch, PagedNotifier } from '../../providers/paged_notifier.ts';

/** A paged holder as a history list drives it: its paging fields and its one fetch operation. */
export interface PagedSource {
  readonly notifier: Pick<PagedNotifier<unknown>, 'page' | 'totalPages' | 'isLoading'>;
  fetch(options: PagedFetch): Promise<void>;
}

/** More pages remain and none is on its way. */
export function pagingOpen({ page, totalPages, isLoading }: PagedSource['notifier']): boolean {
  return totalPages >= page && !isLoading;
}

/**
 * The list stands at its very end. Browsers report fractional offsets on scaled screens, so the
 * last pixel counts as the end.
 */
export function atListEnd(offset: number, maxExtent: number): boolean {
  return Math.abs(maxExtent - offset) < 1;
}

/** The pull-to-refresh list's own two states. */
export interface PullListState {
  /** From a pull-down until its reload has come. */
  readonly refreshing: boolean;
  /** Pull-up loads nothing more until the next pull-down. */
  readonly noMoreData: boolean;
}

/**
 * What a history list does on its three triggers, over the holder that `source` gives at each call
 * (so a logout's new holder is followed). The list never fetches by itself; it asks the holder,
 * whose busy flag lets one request run at a time.
 */
export class PagedListControl {
  private readonly pullState = createStore<PullListState>(() => ({ refreshing: false, noMoreData: false }));
  readonly view: Pick<typeof this.pullState, 'getState' | 'subscribe' | 'getInitialState'> = this.pullState;

  constructor(private readonly source: () => PagedSource) {}

  /** When the list opens: the next page (the records gathered before show at once). */
  open(): void {
    void this.source().fetch({});
  }

  /** On every change of the scroll position. */
  changePagination(offset: number, maxExtent: number): void {
    const source = this.source();
    if (atListEnd(offset, maxExtent) && pagingOpen(source.notifier)) void source.fetch({});
  }

  /** Pull-down: page 1 again (skipped by a busy holder), then pull-up works again. */
  async refresh(): Promise<void> {
    this.pullState.setState({ refreshing: true });
    await this.source().fetch({ isRefresh: true });
    this.pullState.setState({ refreshing: false, noMoreData: false });
  }

  /** Whether a pull-up at the end loads: read when the list is drawn. */
  canPullUp(): boolean {
    return !this.pullState.getState().noMoreData && pagingOpen(this.source().notifier);
  }

  /** Pull-up at the end: the next page; once all are in, or the holder is still busy, no more. */
  async onLoading(): Promise<void> {
    const source = this.source();
    if (pagingOpen(source.notifier)) await source.fetch({});
    const { page, totalPages, isLoading } = source.notifier;
    if (totalPages < page || isLoading) this.pullState.setState({ noMoreData: true });
  }
}
