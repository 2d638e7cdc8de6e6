import type { BidType } from '../../core/utils/bid_entry.ts';
import { routeNames } from '../../core/route_names.ts';

type SangamRoute = typeof routeNames.mainHalfSangamDashboard | typeof routeNames.mainFullSangamDashboard;

/** One bid-type tile of the market dashboard; the digit and patti tiles name their bid type. */
export type GameTile = {
  /** Looked up when drawn. */
  readonly label: string;
  readonly image: string;
} & (
  | { readonly route: typeof routeNames.mainGameBidDashboard; readonly digitType: BidType }
  | { readonly route: SangamRoute; readonly digitType?: undefined }
);

const bidTile = (digitType: BidType, image: string): GameTile => ({
  label: digitType,
  image: `assets/images/${image}`,
  route: routeNames.mainGameBidDashboard,
  digitType,
});

const sangamTile = (label: string, image: string, route: SangamRoute): GameTile => ({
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
      sangamTile('Half Sangam', 'star-half.webp', routeNames.mainHalfSangamDashboard),
      sangamTile('Full Sangam', 'star.webp', routeNames.mainFullSangamDashboard),
    ]);
  }
  return rows;
}
