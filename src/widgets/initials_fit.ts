/** A drawn box's size in pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Part of the circle's diameter the initials may span corner to corner, leaving a rim. */
export const initialsRim = 0.9;

/**
 * How much to shrink a text box, centred in a circle, so that all its corners lie inside the
 * circle (with the rim): 1 when it already fits. A box w × h centred in a circle of diameter d
 * stays inside it while w² + h² ≤ d². Unmeasured sizes (0) leave the text as drawn.
 */
export function initialsScale(text: BoxSize, diameter: number): number {
  const diagonal = Math.hypot(text.width, text.height);
  if (diagonal === 0 || diameter <= 0) return 1;
  return Math.min(1, (diameter * initialsRim) / diagonal);
}
