/*
 * Pins the exact CSS texts that the theme helpers build: rgba colours, custom properties and
 * four-sided spacing. The expectations take their colours from the palette itself except for the
 * rgba texts, which are written out.
 */
import { describe, expect, it } from 'vitest';
import { appColors, edges, theme, themeStyle, withAlpha } from './themes.ts';

describe('withAlpha', () => {
  // The hex pairs are read as decimal channels: #1B2028 splits into 1B, 20 and 28, which gives 27,
  // 32 and 40.
  const rows = [
    { name: 'the dark text colour', color: appColors.dark, alpha: 0.08, css: 'rgba(27, 32, 40, 0.08)' },
    { name: 'amber', color: appColors.amber, alpha: 0.8, css: 'rgba(255, 193, 7, 0.8)' },
    { name: 'black', color: appColors.black, alpha: 0.25, css: 'rgba(0, 0, 0, 0.25)' },
  ];
  it.each(rows)('$name', ({ color, alpha, css }) => expect(withAlpha(color, alpha)).toBe(css));
});

// The style sheets name palette colours by these variables.
describe('themeStyle', () => {
  const rows = [
    { name: 'one word', variable: '--color-hint', color: appColors.hint },
    { name: 'two words', variable: '--color-amber-deep', color: appColors.amberDeep },
    { name: 'a word with digits', variable: '--color-grey444', color: appColors.grey444 },
    { name: 'the theme over the palette', variable: '--color-primary', color: theme.primary },
  ];
  it.each(rows)('$name', ({ variable, color }) => expect(themeStyle(theme)[variable]).toBe(color));
});

describe('edges', () => {
  const rows: { name: string; sides: Parameters<typeof edges>; css: string }[] = [
    { name: 'all four alike', sides: [12], css: 'H12 W12 H12 W12' },
    { name: 'down and across', sides: [20, 16], css: 'H20 W16 H20 W16' },
    { name: 'zero stays bare', sides: [16, 16, 0], css: 'H16 W16 0 W16' },
    { name: 'all four given', sides: [14, 12, 4, 0], css: 'H14 W12 H4 0' },
  ];
  it.each(rows)('$name', ({ sides, css }) => {
    // Each calc() is shortened to H or W plus its units, so the rows show which axis scales each
    // side. With 16, 16, 0 the missing left side copies the right: H16 W16 0 W16.
    const shown = edges(...sides)
      .replaceAll(/calc\((\d+) \* var\(--sh, 1px\)\)/g, 'H$1')
      .replaceAll(/calc\((\d+) \* var\(--sw, 1px\)\)/g, 'W$1');
    expect(shown).toBe(css);
  });
});
