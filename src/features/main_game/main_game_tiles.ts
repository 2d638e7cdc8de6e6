import type { BidType } from '../../core/utils/bid_entry.ts';
import type { RouteName } from '../../core/route_names.ts';

/** One bid-type tile of the market dashboard. */
export interface GameTile {
  /** Looked up when drawn. */
  readonly label: string;
  readonly image: string;
  readonly route: RouteName;
  /** Set for the tiles of the digit and patti bid screen. */
  readonly digitType?: BidType;
}

const bidTile = (digitType: BidType, image: string): GameTile => ({
  label: digitType,
  image: `assets/images/${image}`,
  route: '/main-game-bid-dashboard',
  digitType,
});

const sangamTile = (label: string, image: string, route: RouteName): GameTile => ({
  label,
  image: `assets/images/${image}`,
  route,
});

/** The dashboard's rows of tiles: Jodi and the sangams only while the market's `dflt_game` is "open". */
export function dashboardRows(dfltGame: string | undefined): readonly (readonly GameTile[])[] {
  const open = dfltGame === 'open';
  const rows: GameTile[][] = [
    [bidTile('Single Ank', 'single.webp'), ...(open ? [bidTile('Jodi', 'dice.webp')] : [])],
    [
      bidTile('Single Patti', 'single-patti.webp'),
      bidTile('Double Patti', 'double.webp'),
      bidTile('Triple Patti', 'tripple.webp'),
    ],
  ];
  if (open) {
    rows.push([
      sangamTile('Half Sangam', 'star-half.webp', '/main-half-sangam-dashboard'),
      sangamTile('Full Sangam', 'star.webp', '/main-full-sangam-dashboard'),
    ]);
  }
  return rows;
}
