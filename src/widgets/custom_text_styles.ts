import type { CSSProperties } from 'react';
import { appColors, type TextSize } from '../core/themes/themes.ts';
import { sp } from '../platform/screen_scale.ts';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Text styles that set only what they name; the font family and the rest come from the theme. */
export const CustomTextStyles = {
  getStyle(fontWeight: FontWeight, color: string, fontSize: TextSize): CSSProperties {
    return { fontWeight, color, fontSize: sp(fontSize) };
  },

  /** A bold dark heading without margins of its own. */
  getHeadingStyle(fontSize: TextSize): CSSProperties {
    return { fontWeight: 700, color: appColors.dark, fontSize: sp(fontSize), margin: 0 };
  },

  /** The underlined links of the welcome, login and sign-up screens. */
  getDecoratedStyle(color: string, fontSize: TextSize): CSSProperties {
    return {
      fontWeight: 600,
      color,
      fontSize: sp(fontSize),
      textDecorationLine: 'underline',
      textDecorationColor: color,
    };
  },
};

/** At most `lines` lines, the rest cut with an ellipsis; one line never wraps. */
export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
