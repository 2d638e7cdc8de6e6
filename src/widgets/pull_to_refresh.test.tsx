import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PullToRefresh, refreshPull } from './pull_to_refresh.tsx';

function pull(distance: number, scrolledBy = 0) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  const area = screen.getByText('content').parentElement!;
  area.scrollTop = scrolledBy;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  const indicatorWhilePulling = screen.queryByRole('progressbar') !== null;
  fireEvent.touchEnd(area, { touches: [] });
  return { onRefresh, indicatorWhilePulling, indicatorAfter: screen.queryByRole('progressbar') !== null };
}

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
