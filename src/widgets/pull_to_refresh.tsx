import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { appColors, withAlpha } from '../core/themes/themes.ts';
import './widgets.css';

/** Pulled this far down from the top (or up from the end, CSS pixels), a release refreshes (loads). */
export const refreshPull = 70;
const furthestPull = 120;

export interface PullToRefreshProps {
  /** Started on release of a pull-down. */
  onRefresh: () => void;
  /** While true, the spinner stays in front of the list (a refresh that waits for its reload). */
  refreshing?: boolean;
  /** Started on release of a pull-up at the list's end; without it a pull-up does nothing. */
  onLoad?: () => void;
  /**
   * On every change of the scroll position, with the largest offset the area can take. A list
   * too short to scroll reports offset 0 of 0 whenever it is dragged.
   */
  onScrollPosition?: (offset: number, maxExtent: number) => void;
  /** Fills the rest of the screen's column and scrolls inside it, however long its content. */
  fillRest?: boolean;
  children: ReactNode;
  style?: CSSProperties;
}

interface Drag {
  startY: number;
  atTop: boolean;
  atEnd: boolean;
}

const spinnerLook: CSSProperties = {
  position: 'absolute',
  zIndex: 1,
  left: '50%',
  width: 36,
  height: 36,
  marginLeft: -18,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `2.5px solid ${appColors.amber}`,
  borderTopColor: 'transparent',
  background: appColors.white,
  boxShadow: `0 1px 4px ${withAlpha(appColors.dark, 0.2)}`,
};

const maxExtentOf = (area: HTMLElement) => Math.max(0, area.scrollHeight - area.clientHeight);

/** A scrolling area that refreshes when pulled down from its top, and may load when pulled up. */
export function PullToRefresh({
  onRefresh,
  refreshing = false,
  onLoad,
  onScrollPosition,
  fillRest = false,
  children,
  style,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [pullUp, setPullUp] = useState(0);

  const reportPosition = () => {
    const element = area.current;
    if (element && onScrollPosition) onScrollPosition(element.scrollTop, maxExtentOf(element));
  };
  const reportDragOfShortList = () => {
    const element = area.current;
    if (element && maxExtentOf(element) === 0) reportPosition();
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const element = area.current;
    drag.current =
      touch && element
        ? {
            startY: touch.clientY,
            atTop: element.scrollTop <= 0,
            atEnd: element.scrollTop >= maxExtentOf(element) - 1,
          }
        : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    const start = drag.current;
    if (!start || !touch) return;
    reportDragOfShortList();
    const moved = touch.clientY - start.startY;
    if (start.atTop) setPull(Math.min(furthestPull, Math.max(0, moved)));
    if (start.atEnd && onLoad) setPullUp(Math.min(furthestPull, Math.max(0, -moved)));
  };
  const onTouchEnd = () => {
    if (drag.current && pull >= refreshPull) onRefresh();
    else if (drag.current && pullUp >= refreshPull) onLoad?.();
    drag.current = undefined;
    setPull(0);
    setPullUp(0);
  };

  const list = (
    <div
      ref={area}
      data-widget="pull-to-refresh"
      // Reachable by keyboard, so its arrow keys scroll it.
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={reportPosition}
      onWheel={reportDragOfShortList}
      style={{
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        ...(fillRest ? { position: 'absolute', inset: 0 } : { position: 'relative' }),
        ...style,
      }}
    >
      {refreshing ? (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{ ...spinnerLook, top: 16, animation: 'pull-spin 0.8s linear infinite' }}
        />
      ) : (
        pull > 0 && (
          <div
            role="progressbar"
            aria-label="Pull to refresh"
            style={{
              ...spinnerLook,
              top: 0,
              transform: `translateY(${pull / 2}px) rotate(${(pull / refreshPull) * 270}deg)`,
              opacity: Math.min(1, pull / refreshPull),
            }}
          />
        )
      )}
      {children}
    </div>
  );
  return fillRest ? <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{list}</div> : list;
}
