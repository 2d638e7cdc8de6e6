import { availableParallelism, loadavg } from 'node:os';

/** Min, median and max of some runs' figures. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  // Sorts a copy, so the caller's array keeps its order; without the comparator, numbers would
  // sort as text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the middle two: 1, 2, 4, 10 gives 3. With no values, all three figures
  // come out NaN.
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0] ?? Number.NaN, median, max: sorted.at(-1) ?? Number.NaN };
}

export const showSpread = ({ min, median, max }: Spread, digits = 2, unit = ''): string =>
  `median ${median.toFixed(digits)}${unit} (min ${min.toFixed(digits)}, max ${max.toFixed(digits)})`;

/** Least-squares slope of y over x. */
export function slope(points: readonly (readonly [number, number])[]): number {
  const n = points.length;
  const mx = points.reduce((sum, [x]) => sum + x, 0) / n;
  const my = points.reduce((sum, [, y]) => sum + y, 0) / n;
  // For (0, 10) and (60, 16) the means are 30 and 13, so sxy is 180, sxx 1800 and the slope 0.1.
  const sxy = points.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0);
  const sxx = points.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  // With a single point, or none, sxx is 0; the guard returns a flat trend instead of NaN.
  return sxx === 0 ? 0 : sxy / sxx;
}

/** One figure beside its goal: "met" or "NOT MET". */
export function goalLine(label: string, shown: string, met: boolean, goal: string): string {
  return `  ${label}: ${shown}   goal ${goal}: ${met ? 'met' : 'NOT MET'}`;
}

/** The nearest-rank percentile p (0 to 100) of some figures. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

/** The machine's load averages (1, 5, 15 minutes) and its cores, to read a figure against. */
export const machineLoad = (): string =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')} on ${availableParallelism()} cores`;
