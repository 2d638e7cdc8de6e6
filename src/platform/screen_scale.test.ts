/*
 * Checks the phone or tablet choice around the width of 600, and the scale variables written on a
 * detached element.
 */
import { describe, expect, it } from 'vitest';
import { applyScreenSize, phoneDesign, tabletDesign } from './screen_scale.ts';

describe('screen form', () => {
  it.each([
    [600, true, tabletDesign],
    [599.9, false, phoneDesign],
    [360, false, phoneDesign],
    [900, true, tabletDesign],
  ])('a width of %d is tablet: %s', (width, isTablet, design) => {
    const root = document.createElement('div');
    const form = applyScreenSize(width, 1000, root);
    expect(form.isTablet).toBe(isTablet);
    expect(form.design).toEqual(design);
    // A width of 360 gives `1px` on the phone design; 900 gives `1px` on the tablet design.
    expect(root.style.getPropertyValue('--sw')).toBe(`${width / design.width}px`);
    expect(root.style.getPropertyValue('--sh')).toBe(`${1000 / design.height}px`);
  });
});
