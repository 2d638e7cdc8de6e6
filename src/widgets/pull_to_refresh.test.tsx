/*
 * Drives a rendered PullToRefresh with synthetic touches and checks when it refreshes, loads,
 * reports its scroll position and shows a spinner. Both helpers set the scroll state first and
 * then play start, move and end, because the component decides at touch start whether the drag
 * began at the top or the end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PullToRefresh, refreshPull } from './pull_to_refresh.tsx';

function pull(distance: number, scrolledBy = 0) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  // Children are drawn straight inside the scrolling element, so the paragraph's parent is the one
  // with the touch handlers.
  const area = screen.getByText('content').parentElement!;
  area.scrollTop = scrolledBy;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  // Read before touchEnd, because the release sets the pull back to 0 and the spinner goes with
  // it.
  const indicatorWhilePulling = screen.queryByRole('progressbar') !== null;
  fireEvent.touchEnd(area, { touches: [] });
  return { onRefresh, indicatorWhilePulling, indicatorAfter: screen.queryByRole('progressbar') !== null };
}

// With refreshPull at 70, a drag of 270 is capped at 120 and still refreshes once, while 69 falls
// one short. An upward drag of 50 clamps to 0, and 120 px from scrollTop 40 counts for nothing
// because it did not begin at the top.
it.each([
  { distance: refreshPull, scrolledBy: 0, refreshes: 1 },
  { distance: refreshPull + 200, scrolledBy: 0, refreshes: 1 },
  { distance: refreshPull - 1, scrolledBy: 0, refreshes: 0 },
  { distance: -50, scrolledBy: 0, refreshes: 0 },
  { distance: refreshPull + 50, scrolledBy: 40, refreshes: 0 },
])(
  'a pull of $distance px scrolled by $scrolledBy refreshes $refreshes time(s)',
  ({ distance, scrolledBy, refreshes }) => {
    const { onRefresh, indicatorAfter } = pull(distance, scrolledBy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(indicatorAfter).toBe(false);
  },
);

it('shows its indicator while pulled and drops it at once on release', () => {
  const { indicatorWhilePulling, indicatorAfter } = pull(refreshPull);
  expect([indicatorWhilePulling, indicatorAfter]).toEqual([true, false]);
});

/** An area of 100 px showing `content` px, scrolled by `scrolledBy`, dragged by `distance`. */
function dragUp({
  content,
  scrolledBy,
  distance,
  withLoad = true,
}: {
  content: number;
  scrolledBy: number;
  distance: number;
  withLoad?: boolean;
}) {
  const onLoad = vi.fn();
  const onScrollPosition = vi.fn();
  render(
    <PullToRefresh
      onRefresh={vi.fn()}
      onLoad={withLoad ? onLoad : undefined}
      onScrollPosition={onScrollPosition}
    >
      <p>content</p>
    </PullToRefresh>,
  );
  const area = screen.getByText('content').parentElement!;
  // Own properties stand in for the layout's values, so the largest offset is `content` minus 100,
  // but at least 0.
  Object.defineProperty(area, 'scrollHeight', { value: content });
  Object.defineProperty(area, 'clientHeight', { value: 100 });
  area.scrollTop = scrolledBy;
  fireEvent.touchStart(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 - distance }] });
  fireEvent.touchEnd(area, { touches: [] });
  return { onLoad, onScrollPosition, area };
}

// For 500 px of content the end counts from offset 399, so 400 qualifies and 300 does not. The 100
// px list is at its top and its end at once: dragging up leaves the pull-down at 0 and loads.
it.each([
  { name: 'a pull-up at the end', content: 500, scrolledBy: 400, distance: refreshPull, loads: 1 },
  { name: 'a short pull-up at the end', content: 500, scrolledBy: 400, distance: refreshPull - 1, loads: 0 },
  { name: 'a pull-up short of the end', content: 500, scrolledBy: 300, distance: refreshPull, loads: 0 },
  { name: 'a pull-up of a short list', content: 100, scrolledBy: 0, distance: refreshPull, loads: 1 },
])('$name loads $loads time(s)', ({ content, scrolledBy, distance, loads }) => {
  expect(dragUp({ content, scrolledBy, distance }).onLoad).toHaveBeenCalledTimes(loads);
});

it('a list that cannot scroll reports offset 0 of 0 when dragged; a scrolling one only on scroll', () => {
  expect(dragUp({ content: 80, scrolledBy: 0, distance: 10 }).onScrollPosition).toHaveBeenCalledWith(0, 0);
  // Unmounts the first area; otherwise getByText would find two matching paragraphs after the next
  // render.
  cleanup();
  const { onScrollPosition, area } = dragUp({ content: 500, scrolledBy: 0, distance: 10 });
  expect(onScrollPosition).not.toHaveBeenCalled();
  area.scrollTop = 400;
  fireEvent.scroll(area);
  expect(onScrollPosition).toHaveBeenCalledWith(400, 400);
});

it('keeps its spinner while refreshing', () => {
  const { rerender } = render(
    <PullToRefresh onRefresh={vi.fn()} refreshing>
      <p>content</p>
    </PullToRefresh>,
  );
  expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  // The same instance without the flag: `refreshing` falls back to false and no pull is under way,
  // so no spinner is left.
  rerender(
    <PullToRefresh onRefresh={vi.fn()}>
      <p>content</p>
    </PullToRefresh>,
  );
  expect(screen.queryByRole('progressbar')).toBeNull();
});
