import type { ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { ImageAnimation } from './image_animation.tsx';
import {
  appColors,
  cardRadius,
  edges,
  hairline,
  raisedShadow,
  spaceX,
  spaceY,
} from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';
import { centred } from './shape_styles.ts';

/** Width of a bid-type tile in design units. */
export const gameCardWidth = 96;

/** `gameCard`: a bid-type tile of fixed width, its picture above its label (already translated). */
export function gameCard(image: string, label: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spaceY(8),
        width: w(gameCardWidth),
        minHeight: w(gameCardWidth),
        boxSizing: 'border-box',
        padding: edges(12, 6),
        border: hairline(appColors.creamBorder),
        borderRadius: w(cardRadius),
        background: appColors.white,
        boxShadow: raisedShadow,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {iconImage(image, 44)}
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 13), textAlign: 'center' }}>
        {label}
      </span>
    </button>
  );
}

/** One tile of a dashboard: its picture, its label (already translated) and what a tap opens. */
export interface DashboardTile {
  readonly image: string;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The body of a market's or a draw's dashboard: its bid-type tiles, row by row and centred, and
 * the animated picture in the space left under them.
 */
export function gameTileBoard(rows: readonly (readonly DashboardTile[])[]): ReactElement {
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(16), padding: edges(24, 16, 0) }}>
        {rows.map((row, index) => (
          <div
            key={index}
            data-testid="tile-row"
            style={{ display: 'flex', justifyContent: 'center', gap: spaceX(16) }}
          >
            {row.map((tile) => (
              <span key={tile.label}>{gameCard(tile.image, tile.label, tile.onTap)}</span>
            ))}
          </div>
        ))}
      </div>
      <div
        style={{
          flex: '1 1 0',
          minHeight: h(160),
          ...centred,
          padding: spaceX(16),
        }}
      >
        <ImageAnimation assetPath="assets/images/morvek-dashboard-vector.webp" width={220} />
      </div>
    </>
  );
}
