import { bidRequestBody, type BidsToSend } from '../../core/utils/bid_entry.ts';
import type { JsonObject } from '../../core/utils/json_value.ts';
import type { Input } from '../../core/utils/sangam_entry.ts';
import type { GameRecords } from '../../models/main_games_model.ts';

// How a main market's sangam bids are sent: always on the open game of the market.

export type SangamType = 'half_sangam' | 'full_sangam';

export interface SangamBid extends BidsToSend<Input> {
  readonly market: GameRecords | undefined;
  readonly digitType: SangamType;
}

/**
 * The body of `submitBid` on a sangam screen, whichever roles "Change" has set. Undefined when the
 * screen has no market game and play date to bid on: such a request could only be refused.
 */
export function sangamBidBody({ market, digitType, ...bids }: SangamBid): JsonObject | undefined {
  const gameId = market?.c_open_id;
  const date = market?.p_date;
  if (gameId === undefined || date === undefined) return undefined;
  return bidRequestBody(bids, { digitType, gameId, gameType: 'open', date });
}
