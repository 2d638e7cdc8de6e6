import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedColumnProps {
  count: number;
  /** Height (CSS pixels) taken for an item not yet drawn; each drawn item is measured. */
  estimate: number;
  /**
   * Space under each item (a CSS length), none unless given. It counts in the item's measured
   * height, as do the item's own margins.
   */
  gap?: string;
  /** Drawn beyond each edge of the visible part, CSS pixels. */
  overscan?: number;
  item: (index: number) => ReactNode;
}

interface ItemRange {
  from: number;
  to: number;
}

/** The items that reach into [top, bottom] of a column whose item n has height `heightOf(n)`. */
export function windowOf(
  count: number,
  heightOf: (index: number) => number,
  top: number,
  bottom: number,
): ItemRange {
  let from = count;
  let to = count;
  let edge = 0;
  for (let index = 0; index < count; index++) {
    const end = edge + heightOf(index);
    if (from === count && end >= top) from = index;
    if (edge > bottom) {
      to = index;
      break;
    }
    edge = end;
  }
  return { from: Math.min(from, to), to };
}

/**
 * A column of many items inside a scrolling area that draws only those on screen (and a margin
 * around them); the rest are stood in for by empty space of their measured or estimated height,
 * so the scroll extent stays that of the whole column. No items draw nothing at all.
 */
export function WindowedColumn({ count, estimate, gap, overscan = 800, item }: WindowedColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [shown, setShown] = useState<ItemRange>({ from: 0, to: Math.min(count, 12) });
  const heightOf = (index: number) => heights[index] ?? estimate;

  // Follows the scrolling area: which items reach into its visible part.
  useLayoutEffect(() => {
    const element = column.current;
    const scroller = element?.parentElement?.closest<HTMLElement>('[data-widget="pull-to-refresh"]');
    if (!element || !scroller) return;
    const at = (index: number) => heights[index] ?? estimate;
    const update = () => {
      const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const top = -offset - overscan;
      const next = windowOf(count, at, top, top + scroller.clientHeight + 2 * overscan);
      setShown((current) => (current.from === next.from && current.to === next.to ? current : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [count, estimate, overscan, heights]);

  // Measures the drawn items; a changed height moves what follows it.
  useLayoutEffect(() => {
    const element = column.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      setHeights((current) => {
        let next: number[] | undefined;
        for (const entry of entries) {
          if (!(entry.target instanceof HTMLElement)) continue;
          const index = Number(entry.target.dataset.index);
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (current[index] !== height) (next ??= [...current])[index] = height;
        }
        return next ?? current;
      });
    });
    for (const child of element.children)
      if (child instanceof HTMLElement && child.dataset.index !== undefined) observer.observe(child);
    return () => observer.disconnect();
  }, [shown]);

  let before = 0;
  for (let index = 0; index < shown.from; index++) before += heightOf(index);
  let after = 0;
  for (let index = shown.to; index < count; index++) after += heightOf(index);

  if (count === 0) return null;
  const drawn: ReactNode[] = [];
  for (let index = shown.from; index < Math.min(shown.to, count); index++)
    drawn.push(
      // Contained: the item's margins stay inside the measured box, and a change inside one item
      // repaints that item, not every item drawn.
      <div key={index} data-index={index} style={{ contain: 'layout', paddingBottom: gap }}>
        {item(index)}
      </div>,
    );
  return (
    <div ref={column}>
      <div style={{ height: before }} />
      {drawn}
      <div style={{ height: after }} />
    </div>
  );
}
