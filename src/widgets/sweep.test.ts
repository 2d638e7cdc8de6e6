/*
 * Checks the sweep's timing, the clamping of its colour stops and the exact CSS text built from
 * them.
 */
import { describe, expect, it } from 'vitest';
import { sweepGradient, sweepStops, sweepValue } from './sweep.ts';

describe('sweepStops', () => {
  // At 0 the left stop would be -0.3 and at 1 the right one 1.3; both are clamped into 0 to 1.
  it.each([
    [0, [0, 0, 0.3]],
    [0.5, [0.2, 0.5, 0.8]],
    [1, [0.7, 1, 1]],
  ])('at %d the colours sit at %j', (x, expected) => {
    const stops = sweepStops(x);
    expected.forEach((stop, i) => expect(stops[i]).toBeCloseTo(stop, 10));
  });
});

describe('sweepValue', () => {
  // 4500 ms gives phase 1.5, hence 2 - 1.5 = 0.5; 7500 ms wraps to 1500.
  it.each([
    [0, 0],
    [1500, 0.5],
    [3000, 1],
    [4500, 0.5],
    [6000, 0],
    [7500, 0.5],
    [9000, 1],
  ])('after %d ms the value is %d (3 s up, 3 s down)', (elapsed, value) => {
    expect(sweepValue(elapsed)).toBeCloseTo(value, 10);
  });
});

it('paints the three amber colours at the stops, left to right', () => {
  expect(sweepGradient([0.2, 0.5, 0.8])).toBe(
    'linear-gradient(to right, #FFC107 20.000%, #FFEAB9 50.000%, #E69812 80.000%)',
  );
});
