/*
 * Draws the banner held in `bannerStore` at the top of the app and takes it down after a time or
 * on a sideways swipe. The host mounts a card for the stored banner, and the card's phase drives
 * its timers: it waits, plays its way out, then calls `dismissBanner`, which empties the store and
 * so unmounts it. Pointer events move the card through `offset` and can cut the wait short.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useStore } from 'zustand';
import { sp, w } from '../platform/screen_scale.ts';
import { bannerStore, dismissBanner, type Banner } from './show_notification.ts';
import './notification_banner.css';
import { appColors, withAlpha } from '../core/themes/themes.ts';

/** How long a banner stays before it slides out, and how long each slide takes. */
export const bannerShownMs = 5000;
export const bannerSlideMs = 1000;
/** A swipe across at least this share of the banner's width dismisses it. */
const swipeShare = 0.25;
/**
 * Both the length of the slide and the wait before removal, so a swiped card is taken down when
 * its slide is due to end.
 */
const swipeAwayMs = 250;

type Phase = 'shown' | 'leaving' | 'swiped';

function BannerCard({ banner }: { banner: Banner }) {
  const [phase, setPhase] = useState<Phase>('shown');
  const [offset, setOffset] = useState(0);
  // A finger on the banner: it follows at once, without the slide back.
  const [dragging, setDragging] = useState(false);
  // Undefined while no finger is tracked. The pointer id keeps a second finger from moving or
  // releasing the card.
  const drag = useRef<{ pointer: number; startX: number } | undefined>(undefined);

  // Each phase change clears the old timer and starts its own: an untouched card goes after 5000 +
  // 1000 ms, a swiped one 250 ms after its release. Dragging leaves the phase alone, so the first
  // timer runs on under the finger.
  useEffect(() => {
    if (phase === 'shown') {
      const timer = setTimeout(() => setPhase('leaving'), bannerShownMs);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(
      () => dismissBanner(banner.id),
      phase === 'leaving' ? bannerSlideMs : swipeAwayMs,
    );
    return () => clearTimeout(timer);
  }, [phase, banner.id]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'shown') return;
    drag.current = { pointer: event.pointerId, startX: event.clientX };
    setDragging(true);
    // Capture keeps the moves and the release coming to the card once the finger is outside it;
    // the optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) setOffset(event.clientX - drag.current.startX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const moved = event.clientX - drag.current.startX;
    drag.current = undefined;
    setDragging(false);
    const width = event.currentTarget.getBoundingClientRect().width;
    // At a width of 360, 90 px either way dismisses and 89 px slides back. The floor of 1 matters
    // when the width measures 0: a tap without movement would otherwise pass as 0 >= 0.
    if (Math.abs(moved) >= Math.max(1, width * swipeShare)) {
      setOffset(Math.sign(moved) * (width + 32));
      setPhase('swiped');
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      className="notification-banner"
      data-phase={phase === 'leaving' ? 'leaving' : 'shown'}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: w(8), zIndex: 20000 }}
    >
      <div
        role="alert"
        data-testid="notification-banner"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${w(12)} ${w(16)}`,
          background: appColors.white,
          borderRadius: w(12),
          boxShadow: `0 4px 16px ${withAlpha(appColors.black, 0.18)}`,
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${swipeAwayMs}ms ease-out`,
        }}
      >
        <div
          style={{
            color: appColors.amber,
            fontSize: sp(16),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {banner.title}
        </div>
        <div
          style={{
            width: '100%',
            marginTop: w(2),
            color: appColors.nearBlack,
            fontSize: sp(14),
            fontWeight: 500,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {banner.body}
        </div>
      </div>
    </div>
  );
}

/** Drawn by the root view over every screen: the push banner, floating without dimming the rest. */
export function NotificationBannerHost() {
  const banner = useStore(bannerStore, (state) => state.banner);
  // The key gives each banner a fresh card; without it a replacement would inherit the phase and
  // offset of the one before.
  return banner ? <BannerCard key={banner.id} banner={banner} /> : null;
}
