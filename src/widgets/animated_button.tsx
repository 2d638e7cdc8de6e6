import { useEffect, useRef } from 'react';
import { w } from '../platform/screen_scale.ts';
import { buttonLabelStyle, customButton, sideMargins } from './custom_button.tsx';
import { pillRadius } from './shared_look.ts';
import { sweepGradient, sweepStops, sweepValue } from './sweep.ts';

export interface AnimatedButtonProps {
  label: string;
  withMargin: boolean;
}

/** `customButton` with a light band sweeping across it and back, the label drawn again on top. */
export function AnimatedButton({ label, withMargin }: AnimatedButtonProps) {
  const sweep = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const start = performance.now();
    let frame: number | undefined;
    let recheck: ReturnType<typeof setTimeout> | undefined;
    const pause = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(recheck);
      frame = recheck = undefined;
    };
    // Shown unless out of sight: off screen, or on a hidden page (a hidden tab keeps its place).
    let onScreen = true;
    const shown = () => onScreen && (sweep.current?.checkVisibility?.({ visibilityProperty: true }) ?? true);
    const paint = (now: number) => {
      frame = undefined;
      if (!shown()) {
        // No frames for no one: a look now and then whether it shows again.
        recheck = setTimeout(run, 250);
        return;
      }
      if (sweep.current)
        sweep.current.style.backgroundImage = sweepGradient(sweepStops(sweepValue(now - start)));
      frame = requestAnimationFrame(paint);
    };
    const run = () => {
      pause();
      frame = requestAnimationFrame(paint);
    };
    run();
    const element = sweep.current;
    if (typeof IntersectionObserver === 'undefined' || !element) return pause;
    const seen = new IntersectionObserver(([entry]) => {
      onScreen = entry?.isIntersecting ?? true;
      if (onScreen) run();
      else pause();
    });
    seen.observe(element);
    return () => {
      seen.disconnect();
      pause();
    };
  }, []);

  const cover = { position: 'absolute', inset: 0, borderRadius: w(pillRadius) } as const;
  return (
    <span
      data-widget="animated-button"
      style={{ position: 'relative', display: 'block', ...sideMargins(withMargin) }}
    >
      <span aria-hidden="true" style={{ display: 'block' }}>
        {customButton(label, false)}
      </span>
      {/* Covers the whole pill, frame included, as a source-atop paint would. */}
      <span
        ref={sweep}
        data-testid="button-sweep"
        style={{ ...cover, backgroundImage: sweepGradient(sweepStops(0)) }}
      />
      <span
        style={{
          ...cover,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <span style={buttonLabelStyle}>{label}</span>
      </span>
    </span>
  );
}
