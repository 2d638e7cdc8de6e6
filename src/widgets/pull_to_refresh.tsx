import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { appColors } from './shared_look.ts';

/** Pulled this far down (CSS pixels) from the top, a release refreshes. */
export const refreshPull = 70;
const furthestPull = 120;

export interface PullToRefreshProps {
  /** Started on release; the indicator goes at once, without waiting for its work. */
  onRefresh: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

/** A scrolling area that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, style }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && (area.current?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    setPull(Math.min(furthestPull, Math.max(0, touch.clientY - start.current)));
  };
  const onTouchEnd = () => {
    if (start.current !== undefined && pull >= refreshPull) onRefresh();
    start.current = undefined;
    setPull(0);
  };

  return (
    <div
      ref={area}
      data-widget="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative', ...style }}
    >
      {pull > 0 && (
        <div
          role="progressbar"
          aria-label="Pull to refresh"
          style={{
            position: 'absolute',
            zIndex: 1,
            top: 0,
            left: '50%',
            width: 36,
            height: 36,
            marginLeft: -18,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `3px solid ${appColors.amber}`,
            borderTopColor: 'transparent',
            background: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(27, 32, 40, 0.2)',
            transform: `translateY(${pull / 2}px) rotate(${(pull / refreshPull) * 270}deg)`,
            opacity: Math.min(1, pull / refreshPull),
          }}
        />
      )}
      {children}
    </div>
  );
}
