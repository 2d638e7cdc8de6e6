import type { CSSProperties, KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { assetUrl } from './asset_url.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import {
  appColors,
  boxRadius,
  edges,
  hairline,
  pillRadius,
  spaceX,
  withAlpha,
} from '../core/themes/themes.ts';
import { plainTapArea } from './tap_area.tsx';
import { playPillHeight } from './custom_button.tsx';

// Pieces the main-market and starline cards have in common.

export const cardColors = {
  running: appColors.running,
  result: appColors.result,
  pending: appColors.hint,
  closedFill: appColors.greyPill,
} as const;

/** Space under each card, in design units (heights). */
export const cardSpacing = 10;

/** The card frame: the list's full width with `cardSpacing` below it. */
export const cardShell: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  marginBottom: h(cardSpacing),
  padding: edges(8, 12),
  borderRadius: w(boxRadius),
  border: hairline(appColors.creamBorder),
  background: appColors.white,
  boxShadow: `0 ${w(2)} ${w(6)} ${withAlpha(appColors.dark, 0.06)}`,
};

export const cardRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: spaceX(8),
  minWidth: 0,
};

/** The open or closed picture at the right end of a card's first row; its alt text is the word it shows. */
export function statusImage(running: boolean): ReactElement {
  const [picture, word] = running
    ? ['assets/images/running-status.webp', 'Running']
    : ['assets/images/closed-status.webp', 'Closed'];
  return <img src={assetUrl(picture)} alt={word} style={{ width: w(78), height: w(22), flex: 'none' }} />;
}

/** The grey label a card shows in place of its Play button; it does nothing. */
export function closedLabel(label: string, width: number): ReactElement {
  return (
    <span
      data-widget="closed-label"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: w(width),
        height: h(playPillHeight),
        borderRadius: w(pillRadius),
        background: cardColors.closedFill,
        ...CustomTextStyles.getStyle(600, appColors.grey444, 12),
      }}
    >
      {label}
    </span>
  );
}

// Inside a card that is itself a tap area the Play tap must stay the Play tap.
const keepToSelf = (event: MouseEvent | KeyboardEvent) => event.stopPropagation();

/** The tap area around a card's Play button. */
export function PlayTap({ onPlay, children }: { onPlay: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      style={{ ...plainTapArea, flex: 'none', display: 'inline-flex' }}
      onClick={(event) => {
        keepToSelf(event);
        onPlay();
      }}
      onKeyDown={keepToSelf}
    >
      {children}
    </button>
  );
}
