/*
 * Draws the loading box over the whole window while the shared loader store says it is visible.
 * The overlay takes no props: whoever changes the store controls it, and the subscription here
 * redraws the box with the store's current look.
 */
import { useStore } from 'zustand';
import { h, w } from '../platform/screen_scale.ts';
import { loaderStore } from './custom_loader.ts';
import './widgets.css';
import { spaceX } from '../core/themes/themes.ts';

/**
 * One full cycle of a ring; the second ring's offset is half of it, so the two stay evenly spaced
 * if it changes.
 */
const rippleMs = 1800;

/** Two rings growing and fading in turn. */
function RippleSpinner({ color }: { color: string }) {
  // A negative delay starts an animation part-way through: the second ring gets -900ms of 1800 and
  // is already half-way when the first begins.
  return (
    <span style={{ position: 'relative', display: 'block', width: w(40), height: w(40) }}>
      {[0, rippleMs / 2].map((delay) => (
        <span
          key={delay}
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            borderStyle: 'solid',
            borderWidth: w(5),
            borderColor: color,
            opacity: 0,
            animation: `loader-ripple ${rippleMs}ms ease-out ${-delay}ms infinite`,
          }}
        />
      ))}
    </span>
  );
}

/** Drawn by the root view over every screen; without a mask, so touches reach the screen beneath. */
export function LoadingOverlay() {
  const { visible, look } = useStore(loaderStore);
  // Removing the box instead of hiding it lets the appear animation run again at the next showing.
  if (!visible) return null;
  return (
    <div
      data-testid="loading-overlay"
      role="status"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="loading-box"
        style={{
          padding: `${h(15)} ${spaceX(20)}`,
          background: look.backgroundColor,
          borderRadius: w(look.radius),
          pointerEvents: 'none',
          animation: 'loader-appear 200ms ease-out',
        }}
      >
        <RippleSpinner color={look.spinnerColor} />
      </div>
    </div>
  );
}
