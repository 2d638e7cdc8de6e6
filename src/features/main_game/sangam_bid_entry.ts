import { bidRequestBody, sumPoints, type BidSheet } from '../../core/utils/bid_entry.ts';
import type { JsonObject } from '../../core/utils/json_value.ts';
import type { Input } from '../../core/utils/sangam_entry.ts';
import type { GameRecords } from '../../models/main_games_model.ts';

// How a main market's sangam bids are sent: always on the open game of the market.

export type SangamType = 'half_sangam' | 'full_sangam';

export interface SangamBid {
  readonly apiAccessToken: string | undefined;
  readonly userId: bigint | undefined;
  readonly market: GameRecords | undefined;
  readonly digitType: SangamType;
  readonly sheet: BidSheet<Input>;
}

/**
 * The body of `submitBid` on a sangam screen, whichever roles "Change" has set. Undefined when the
 * screen has no market game and play date to bid on: such a request could only be refused.
 */
export function sangamBidBody({
  apiAccessToken,
  userId,
  market,
  digitType,
  sheet,
}: SangamBid): JsonObject | undefined {
  const gameId = market?.c_open_id;
  const date = market?.p_date;
  if (gameId === undefined || date === undefined) return undefined;
  return bidRequestBody({
    apiAccessToken,
    digitType,
    userId,
    gameId,
    gameType: 'open',
    totalPoints: sumPoints(sheet.entries),
    date,
    bidMaps: sheet.bidMaps,
  });
}
