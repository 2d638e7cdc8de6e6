/*
 * Draws a hub of tiles from a constant table and opens a tile's route on a tap. The screen maps
 * each inner array of `historyTiles` to one flex row and tells a tile whether it is alone, which
 * decides its width. A tile translates its own label and pushes its route with the arguments
 * stored beside it. No state is kept here, so adding or moving a tile is a change to the table
 * alone.
 */
import type { CSSProperties } from 'react';
import { routeNames, type TabFormArguments } from '../../core/route_names.ts';
import type { RouteWithoutArguments } from '../../platform/navigator.ts';
import { platform } from '../../platform/registry.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { appColors, edges, spaceX, spaceY } from '../../core/themes/themes.ts';
import { TapArea } from '../../widgets/tap_area.tsx';
import { SectionCard } from '../../widgets/section_card.tsx';
import { pictureInRoom } from '../../widgets/picture_in_room.tsx';
import { iconImage } from '../../widgets/icon_image.tsx';

/**
 * The union ties arguments to routes: a tile for the bidding history must carry its form
 * arguments, and any other tile must have a route that takes none. The optional undefined in the
 * second half lets the tap handler read `tile.arguments` without first asking which kind it has.
 */
type HistoryTile = {
  /** English, looked up when drawn. */
  label: string;
  image: string;
} & (
  | { route: typeof routeNames.biddingHistory; arguments: TabFormArguments }
  | { route: RouteWithoutArguments; arguments?: undefined }
);

/** The hub's tiles by row: two rows of two, then one alone. */
export const historyTiles: readonly (readonly HistoryTile[])[] = [
  [
    {
      label: 'Bid History',
      image: 'assets/images/bid-history.webp',
      route: routeNames.biddingHistory,
      arguments: { isFromBottomTab: false },
    },
    {
      label: 'Starline Bid History',
      image: 'assets/images/starline-bid-history.webp',
      route: routeNames.starlineBiddingHistory,
    },
  ],
  [
    {
      label: 'Starline Result History',
      image: 'assets/images/starline-history.webp',
      route: routeNames.starlineResultHistory,
    },
    { label: 'Fund History', image: 'assets/images/funds.webp', route: routeNames.fundsHistory },
  ],
  [{ label: 'Account Statement', image: 'assets/images/funds.webp', route: routeNames.accountStatement }],
];

/**
 * With border-box sizing the side padding counts within the tile's size, so it does not widen the
 * tile.
 */
const tileLook: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: spaceY(8),
  height: h(86),
  boxSizing: 'border-box',
  padding: edges(0, 6),
};

/** `historyCard`: a tile of the hub, its picture above its label. */
function HistoryTileView({ tile, alone }: { tile: HistoryTile; alone: boolean }) {
  const t = useTranslate();
  // The hub forgets the screen it opened: nothing happens when it closes.
  const open = () => void platform().navigator.pushNamed(tile.route, tile.arguments);
  // A zero flex basis with no minimum width makes two tiles share a row equally, however long
  // their labels are. A lone tile would grow to the full row, so it is capped at half the row less
  // 6, which is half of the 12 gap: the same width as a tile in a row of two.
  return (
    <TapArea
      onTap={open}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        width: 'auto',
        maxWidth: alone ? `calc(50% - ${w(6)})` : undefined,
      }}
    >
      <span style={tileLook}>
        {iconImage(tile.image, 40)}
        <span style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 13), textAlign: 'center' }}>
          {t(tile.label)}
        </span>
      </span>
    </TapArea>
  );
}

/** `HistoryScreen` ("/history"): the way into the user's histories. */
export function HistoryScreen() {
  const t = useTranslate();
  // The row index serves as key because the table never changes order while the app runs; within a
  // row the labels differ, so they can be keys.
  return (
    <InnerScreenFrame title={t('History')}>
      <SectionCard look="framed" gap={10} style={{ margin: edges(20, 16, 0) }}>
        {historyTiles.map((row, index) => (
          <div
            key={index}
            data-testid="tile-row"
            style={{ display: 'flex', justifyContent: 'center', gap: spaceX(12) }}
          >
            {row.map((tile) => (
              <HistoryTileView key={tile.label} tile={tile} alone={row.length === 1} />
            ))}
          </div>
        ))}
      </SectionCard>
      {pictureInRoom({
        assetPath: 'assets/images/history-vector.webp',
        width: 220,
        least: 0,
        padding: spaceX(16),
      })}
    </InnerScreenFrame>
  );
}
