/*
 * Checks when a history list asks for a page, by driving `PagedListControl` over a real
 * `PagedNotifier`. The test holder notes each page number asked and keeps the replies back until
 * `answer` is called, so a test can act while a request is still running. The cases open the list,
 * fire a scroll, pull-up or pull-down, and compare the pages asked, the records held and the view
 * state.
 */
import { describe, expect, it } from 'vitest';
import { PagedNotifier, type PagedFetch } from '../../providers/paged_notifier.ts';
import { JsonNumber } from '../../core/utils/json_value.ts';
import { atListEnd, PagedListControl } from './paged_list_control.ts';

/** A real paged holder over `pages` pages of one record each; replies wait until released. */
class PagesOf extends PagedNotifier<string> {
  readonly asked: number[] = [];
  private waiting: (() => void)[] = [];

  constructor(private readonly pages: number) {
    super();
  }

  fetch({ isRefresh = false }: PagedFetch): Promise<void> {
    return this.fetchPage(
      (page) =>
        new Promise((resolve) => {
          // Runs synchronously within the trigger that caused the fetch, which is why the tests
          // can check `asked` right after it without waiting.
          this.asked.push(page);
          this.waiting.push(() =>
            resolve({ totoalPages: JsonNumber.int(this.pages), records: [`record ${page}`] }),
          );
        }),
      isRefresh,
    );
  }

  /** Lets every waiting reply arrive. */
  async answer(): Promise<void> {
    // The queue is swapped out before the release, so a request started by one of these replies
    // waits for the next `answer`.
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((release) => release());
    // A zero timeout runs after the pending promise callbacks, so the holder has stored the
    // records before the caller goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function listOver(pages: number) {
  const holder = new PagesOf(pages);
  const control = new PagedListControl(() => ({ notifier: holder, fetch: (o) => holder.fetch(o) }));
  return { holder, control };
}

// The distance to the end must be under 1: 400 - 399.5 = 0.5 is the end, 400 - 399 = 1 is not. A
// list that cannot scroll has distance 0 and so stands at its end.
it.each([
  { name: 'at the end', offset: 400, max: 400, end: true },
  { name: 'a fraction short of it', offset: 399.5, max: 400, end: true },
  { name: 'a pixel short', offset: 399, max: 400, end: false },
  { name: 'a list shorter than its box', offset: 0, max: 0, end: true },
])('$name is the list end: $end', ({ offset, max, end }) => {
  expect(atListEnd(offset, max)).toBe(end);
});

describe('PagedListControl', () => {
  it('a short list asks for the next page on its first scroll event at offset 0', async () => {
    const { holder, control } = listOver(3);
    control.open();
    await holder.answer();
    control.changePagination(0, 0);
    expect(holder.asked).toEqual([1, 2]);
  });

  it('scrolling short of the end, or while a page is on its way, asks nothing', async () => {
    const { holder, control } = listOver(3);
    control.open();
    control.changePagination(0, 0);
    await holder.answer();
    control.changePagination(100, 400);
    expect(holder.asked).toEqual([1]);
  });

  it('a pull-up after the last page loads nothing and ends paging until a pull-down', async () => {
    const { holder, control } = listOver(2);
    control.open();
    await holder.answer();
    // Not awaited yet: it waits for page 2, whose reply is released by the `answer` below, so
    // awaiting here would hang.
    const loading = control.onLoading();
    await holder.answer();
    await loading;
    expect(holder.state).toEqual(['record 1', 'record 2']);
    // Two pages are in and the total is 2, so the next page number lies past the total and
    // `pagingOpen` is false.
    expect(control.canPullUp()).toBe(false);
    expect(control.view.getState().noMoreData).toBe(true);

    await control.onLoading();
    expect(holder.asked).toEqual([1, 2]);

    const refresh = control.refresh();
    expect(control.view.getState().refreshing).toBe(true);
    expect(holder.state).toEqual([]);
    await holder.answer();
    await refresh;
    expect(control.view.getState()).toEqual({ refreshing: false, noMoreData: false });
    expect(holder.state).toEqual(['record 1']);
    expect(control.canPullUp()).toBe(true);
  });

  it('a pull-up while a scroll-end request runs fetches nothing and ends paging', async () => {
    const { holder, control } = listOver(5);
    control.open();
    await holder.answer();
    control.changePagination(0, 0);
    // Page 2 is still on its way, so this returns without a fetch, and the busy flag it then reads
    // sets `noMoreData`.
    await control.onLoading();
    expect(holder.asked).toEqual([1, 2]);
    expect(control.view.getState().noMoreData).toBe(true);
    await holder.answer();
    // The scroll-end listener keeps working in that state.
    control.changePagination(0, 0);
    expect(holder.asked).toEqual([1, 2, 3]);
    expect(control.canPullUp()).toBe(false);
  });

  it('a pull-down while a page is on its way reloads nothing', async () => {
    const { holder, control } = listOver(5);
    control.open();
    // Can be awaited with no reply released, because the busy holder ends the call without a
    // request.
    await control.refresh();
    expect(holder.asked).toEqual([1]);
    await holder.answer();
    expect(holder.state).toEqual(['record 1']);
  });

  it('reopening after two of five pages keeps them and asks for the third', async () => {
    const { holder, control } = listOver(5);
    control.open();
    await holder.answer();
    control.changePagination(0, 0);
    await holder.answer();
    // A second control over the same holder: the position in the pages lives in the holder, so a
    // new control goes on from there.
    const reopened = new PagedListControl(() => ({ notifier: holder, fetch: (o) => holder.fetch(o) }));
    reopened.open();
    expect(holder.state).toEqual(['record 1', 'record 2']);
    expect(holder.asked).toEqual([1, 2, 3]);
  });
});
