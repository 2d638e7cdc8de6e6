import type { ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { assetUrl } from './asset_url.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, hairline, pillRadius, spaceX } from '../core/themes/themes.ts';

/** The white pill of the Google sign-in; draws only, like the other buttons. */
export function customGoogleButton(label: string): ReactElement {
  return (
    <span
      data-widget="google-button"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spaceX(5),
        boxSizing: 'border-box',
        height: h(45),
        borderRadius: w(pillRadius),
        border: hairline(appColors.cream),
        background: appColors.googleWhite,
      }}
    >
      <img src={assetUrl('assets/images/Google Logo.webp')} alt="" style={{ width: w(20), height: w(20) }} />
      <span style={CustomTextStyles.getStyle(600, appColors.grey666, 16)}>{label}</span>
    </span>
  );
}
