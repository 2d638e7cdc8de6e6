/*
 * Checks that the loading placeholder draws the same number of cards at a small, a medium and a
 * large screen size.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { applyScreenSize } from '../platform/screen_scale.ts';
import { shimmeringEffect } from './shimmering_effect.tsx';

// Puts the 360 x 690 scale back, so a size set here does not outlast its case.
afterEach(() => applyScreenSize(360, 690, document.documentElement));

it.each([
  [360, 690],
  [900, 1200],
  [1280, 2400],
])('holds exactly 8 placeholder cards at %i x %i', (width, height) => {
  applyScreenSize(width, height, document.documentElement);
  const { container } = render(shimmeringEffect());
  expect(container.querySelectorAll('[data-widget="shimmer-card"]')).toHaveLength(8);
});
