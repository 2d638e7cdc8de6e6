import type { ReactElement } from 'react';
import type { RateCard } from '../core/utils/game_rates.ts';
import { w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, edges, hairline, spaceY, tileRadius } from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';
import { centred } from './shape_styles.ts';

/**
 * `customGameRate`: one rate card, its picture (none beyond the image table), game and rate text;
 * `maxLines` limits the rate text (the rates screen: 2; the starline sheet: no limit).
 */
export function customGameRate(
  image: string | undefined,
  game: string,
  rate: string,
  maxLines?: number,
): ReactElement {
  return (
    <div
      data-testid="rate-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spaceY(6),
        height: '100%',
        boxSizing: 'border-box',
        padding: edges(8),
        background: appColors.cream,
        border: hairline(appColors.creamBorder),
        borderRadius: w(tileRadius),
        overflow: 'hidden',
      }}
    >
      {image && iconImage(image, 36, { flex: 'none' })}
      <span style={{ ...CustomTextStyles.getStyle(700, appColors.dark, 14), textAlign: 'center' }}>
        {game}
      </span>
      <span
        style={{
          ...CustomTextStyles.getStyle(500, appColors.grey666, 12),
          textAlign: 'center',
          ...(maxLines === undefined
            ? {}
            : {
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: maxLines,
                overflow: 'hidden',
              }),
        }}
      >
        {rate}
      </span>
    </div>
  );
}

// Both rate grids have fixed cells in CSS pixels, not scaled.
const rateCellHeight = 115;
const rateCellGap = 10;

/**
 * Two columns of rate cards that do not scroll: rows beyond the space given stay out of sight.
 * Without cards, `emptyText` centred in the space. `maxLines` as in `customGameRate`.
 */
export function rateGrid(cards: readonly RateCard[], emptyText: string, maxLines?: number): ReactElement {
  if (cards.length === 0) {
    return (
      <div
        style={{
          ...CustomTextStyles.getStyle(500, appColors.grey666, 14),
          flex: '1 1 0',
          ...centred,
          textAlign: 'center',
        }}
      >
        {emptyText}
      </div>
    );
  }
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: rateCellHeight,
        gap: rateCellGap,
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      {cards.map((card, index) => (
        <div key={index} style={{ minWidth: 0 }}>
          {customGameRate(card.image, card.game, card.rate, maxLines)}
        </div>
      ))}
    </div>
  );
}
