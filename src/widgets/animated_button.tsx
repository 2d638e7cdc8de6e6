import { useEffect, useRef, useState, type ReactElement } from 'react';
import { w } from '../platform/screen_scale.ts';
import { buttonLabelStyle, customButton, sideMargins } from './custom_button.tsx';
import { pillRadius, spaceY } from '../core/themes/themes.ts';
import { sweepGradient, sweepStops, sweepValue } from './sweep.ts';
import { useInSight } from './in_sight.ts';
import { TapArea } from './tap_area.tsx';
import { centred } from './shape_styles.ts';

export interface AnimatedButtonProps {
  label: string;
  withMargin: boolean;
}

/**
 * `customButton` with a light band sweeping across it and back, the label drawn again on top. Out
 * of sight it asks for no frames.
 */
export function AnimatedButton({ label, withMargin }: AnimatedButtonProps) {
  const sweep = useRef<HTMLSpanElement>(null);
  const [start] = useState(() => performance.now());
  const inSight = useInSight(sweep);

  useEffect(() => {
    if (!inSight) return;
    let frame = requestAnimationFrame(function paint(now: number) {
      if (sweep.current)
        sweep.current.style.backgroundImage = sweepGradient(sweepStops(sweepValue(now - start)));
      frame = requestAnimationFrame(paint);
    });
    return () => cancelAnimationFrame(frame);
  }, [inSight, start]);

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
          ...centred,
          textAlign: 'center',
        }}
      >
        <span style={buttonLabelStyle}>{label}</span>
      </span>
    </span>
  );
}

/** A screen's main button at the foot of its column, 24 units above the bottom. */
export function footButton(label: string, onTap: () => void): ReactElement {
  return (
    <div style={{ paddingBottom: spaceY(24) }}>
      <TapArea onTap={onTap}>
        <AnimatedButton label={label} withMargin />
      </TapArea>
    </div>
  );
}
