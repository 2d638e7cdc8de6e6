import { appColors } from '../core/themes/themes.ts';

export const sweepHalfPeriodMs = 3000;

/** The sweep's animation value: 0 to 1 in 3 s, back to 0 in 3 s, and so on. */
export function sweepValue(elapsedMs: number): number {
  const phase = (elapsedMs % (2 * sweepHalfPeriodMs)) / sweepHalfPeriodMs;
  return phase <= 1 ? phase : 2 - phase;
}

export type SweepStops = readonly [number, number, number];

/** Where the three amber colours sit for the value x: the light one at x, the others 0.3 either side. */
export function sweepStops(x: number): SweepStops {
  return [Math.max(x - 0.3, 0), x, Math.min(x + 0.3, 1)];
}

export function sweepGradient([from, middle, to]: SweepStops): string {
  const at = (stop: number) => `${(stop * 100).toFixed(3)}%`;
  return `linear-gradient(to right, ${appColors.amber} ${at(from)}, ${appColors.amberLight} ${at(middle)}, ${appColors.amberDeep} ${at(to)})`;
}
