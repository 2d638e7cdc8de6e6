/*
 * Builds the header as a plain function of its title, with no state or hooks, so a caller can call
 * it inline while rendering.
 */
import type { ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { faintPicture } from './faint_picture.tsx';
import { appColors, bandRadius, borderGradient } from '../core/themes/themes.ts';

/** The amber block above the login and sign-up forms, with the title over a faint picture. */
export function customAuthHeader(title: string): ReactElement {
  // The relative position makes this block the frame the heading's offsets count from, and its
  // hidden overflow clips the picture to the rounded lower corners. The heading starts 60 of the
  // 154 units down, leaving 94 below; a long title is cut after two lines, which needs the box
  // display, vertical orient and hidden overflow together.
  return (
    <div
      data-widget="auth-header"
      style={{
        position: 'relative',
        width: '100%',
        height: h(154),
        overflow: 'hidden',
        background: borderGradient,
        borderBottomLeftRadius: w(bandRadius),
        borderBottomRightRadius: w(bandRadius),
      }}
    >
      {faintPicture('assets/images/auth-header.webp', 0.06)}
      <h1
        style={{
          ...CustomTextStyles.getStyle(600, appColors.dark, 18),
          position: 'absolute',
          top: h(60),
          left: w(60),
          right: w(60),
          margin: 0,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {title}
      </h1>
    </div>
  );
}
