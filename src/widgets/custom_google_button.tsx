/*
 * Builds a static row of the logo picture and the given label, centred in a rounded span. The
 * height comes from the `buttonHeight` of the ordinary button, so a change there resizes this pill
 * too.
 */
import type { ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, hairline, pillRadius, spaceX } from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';
import { centred } from './shape_styles.ts';
import { buttonHeight } from './custom_button.tsx';

/** The white pill of the Google sign-in; draws only, like the other buttons. */
export function customGoogleButton(label: string): ReactElement {
  // A span without handler, role or focus: taps have to be taken by the element around it.
  return (
    <span
      data-widget="google-button"
      style={{
        ...centred,
        gap: spaceX(5),
        boxSizing: 'border-box',
        height: h(buttonHeight),
        borderRadius: w(pillRadius),
        border: hairline(appColors.cream),
        background: appColors.googleWhite,
      }}
    >
      {iconImage('assets/images/Google Logo.webp', 20)}
      <span style={CustomTextStyles.getStyle(600, appColors.grey666, 16)}>{label}</span>
    </span>
  );
}
