/*
 * Checks the shrink factor for text in a circle in two ways: against exact factors worked out by
 * hand, then by geometry, where the corners of the shrunk box must stay within the circle.
 */
import { describe, expect, it } from 'vitest';
import { initialsRim, initialsScale } from './initials_fit.ts';

describe('initialsScale', () => {
  // The factor is diameter × 0.9 over the diagonal, capped at 1: the 60 × 80 box has diagonal 100,
  // so a circle of 50 gives 45 / 100 = 0.45.
  it.each([
    { name: 'two letters in the home avatar keep their size', width: 22, height: 20, diameter: 42, scale: 1 },
    {
      name: 'a box whose diagonal just fits keeps its size',
      width: 30,
      height: 40,
      diameter: 50 / initialsRim,
      scale: 1,
    },
    { name: 'four letters and an emoji shrink to the rim', width: 60, height: 80, diameter: 50, scale: 0.45 },
    {
      name: 'a wide, low box shrinks by its diagonal, not its width',
      width: 80,
      height: 60,
      diameter: 100,
      scale: 0.9,
    },
    { name: 'unmeasured text (no layout) stays as drawn', width: 0, height: 0, diameter: 42, scale: 1 },
    { name: 'an unmeasured circle leaves the text as drawn', width: 60, height: 20, diameter: 0, scale: 1 },
  ])('$name', ({ width, height, diameter, scale }) => {
    expect(initialsScale({ width, height }, diameter)).toBeCloseTo(scale, 6);
  });

  it.each([
    { name: 'home avatar, long name', width: 64, height: 20, diameter: 42 },
    { name: 'profile avatar, long name', width: 88, height: 28, diameter: 60.5 },
    { name: 'side menu avatar, many words', width: 240, height: 33, diameter: 72 },
  ])('puts every corner of the shrunk box inside the circle: $name', ({ width, height, diameter }) => {
    const scale = initialsScale({ width, height }, diameter);
    expect(scale).toBeLessThan(1);
    // A centred box's corner lies half its diagonal from the middle: 64 × 20 shrinks until this is
    // 18.9, inside the radius of 21.
    const corner = Math.hypot((width * scale) / 2, (height * scale) / 2);
    expect(corner).toBeLessThanOrEqual(diameter / 2);
  });
});
