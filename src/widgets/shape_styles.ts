import type { CSSProperties } from 'react';
import { appColors, borderGradient, type TextSize } from '../core/themes/themes.ts';
import { w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { plainTapArea } from './tap_area.tsx';

// Shapes the parts share, as styles to spread into their own.

/** Flex, the contents centred both ways. */
export const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A circle `size` units across, its contents centred. */
export function disc(size: number, background: string): CSSProperties {
  return { ...centred, width: w(size), height: w(size), borderRadius: '50%', background };
}

/** The user's initials in a white disc `size` units across, bold, `fontSize` units high. */
export function initialsDisc(
  size: number,
  fontSize: TextSize,
  color: string = appColors.darkAmber,
): CSSProperties {
  return { ...disc(size, appColors.white), ...CustomTextStyles.getStyle(700, color, fontSize) };
}

/**
 * A fill (a colour or a gradient) inside a thin frame of the amber border gradient, `frame` units
 * wide: the frame shows through a transparent border.
 */
export function amberFramed(fill: string, frame = 1): CSSProperties {
  const inner = fill.startsWith('#') ? `linear-gradient(${fill}, ${fill})` : fill;
  return {
    border: `${w(frame)} solid transparent`,
    background: `${inner} padding-box, ${borderGradient} border-box`,
  };
}

/** A tap area across the full width, its contents in a row centred down. */
export const rowTapArea: CSSProperties = {
  ...plainTapArea,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
};

/** A tap area taking an equal share of its row, its contents in a column centred across. */
export const tileTapArea: CSSProperties = {
  ...plainTapArea,
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
