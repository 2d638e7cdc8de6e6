import type { CSSProperties, ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { amberGradient, appColors, boxRadius, hairline, pillRadius, spaceX } from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';
import { amberFramed, centred } from './shape_styles.ts';

// The buttons draw only: a screen wraps them in its own tap area. They are made of spans so that
// the tap area may be a <button>.

/** The amber pill: gradient fill inside a 1-unit gradient frame. */
export const amberPill: CSSProperties = {
  ...centred,
  boxSizing: 'border-box',
  borderRadius: w(pillRadius),
  ...amberFramed(amberGradient),
};

/** The height of the full-width buttons and of the controls beside them, in design units. */
export const buttonHeight = 45;

/** The cream box of the small controls that stand beside the buttons, as high as they are. */
export const creamControl: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: h(buttonHeight),
  background: appColors.cream,
  border: hairline(appColors.creamBorder),
  borderRadius: w(boxRadius),
};

export const buttonLabelStyle: CSSProperties = CustomTextStyles.getStyle(600, appColors.nearBlack, 16);

/** The side margins of the full-width buttons: 20 units each, or none. */
export function sideMargins(withMargin: boolean): CSSProperties {
  const side = withMargin ? spaceX(20) : 0;
  return { marginLeft: side, marginRight: side };
}

/** Full width, 45 units high; with margin 20 units off each side. */
export function customButton(label: string, withMargin: boolean): ReactElement {
  return (
    <span
      data-widget="custom-button"
      style={{ ...amberPill, height: h(buttonHeight), ...sideMargins(withMargin), textAlign: 'center' }}
    >
      <span style={buttonLabelStyle}>{label}</span>
    </span>
  );
}

/** The grey pill of the second choice beside `customButton` ("Cancel", "Back"), as high. */
export function greyPill(label: string): ReactElement {
  return (
    <span
      data-widget="grey-pill"
      style={{
        ...centred,
        height: h(buttonHeight),
        borderRadius: w(pillRadius),
        background: appColors.greyPill,
        ...buttonLabelStyle,
      }}
    >
      {label}
    </span>
  );
}

/** The height of the Play pills of the market cards (and of the label that stands in their place). */
export const playPillHeight = 30;

function playPill(label: string, width: number, image: string): ReactElement {
  return (
    <span
      style={{
        ...amberPill,
        display: 'inline-flex',
        width: w(width),
        height: h(playPillHeight),
        gap: spaceX(5),
      }}
    >
      <span style={CustomTextStyles.getStyle(600, appColors.nearBlack, 12)}>{label}</span>
      {iconImage(image, 15)}
    </span>
  );
}

/** "Play Game" of the main market card. */
export function customPlayButton(label: string): ReactElement {
  return playPill(label, 121, 'assets/images/game-play.webp');
}

/** "Play Game" of the starline card. */
export function customStarlinePlayButton(label: string): ReactElement {
  return playPill(label, 122, 'assets/images/ai-game.webp');
}
