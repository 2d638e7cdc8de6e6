import {
  bidRequestBody,
  digitTypeKey,
  sumPoints,
  type BidSheet,
  type BidType,
  type Input,
} from '../../core/utils/bid_entry.ts';
import type { JsonObject } from '../../core/utils/json_value.ts';
import type { StarlineGames } from '../../models/starline_games_model.ts';

// How a starline draw's bids differ from the shared bid-entry model: a draw has one result and
// no sessions, so every bid is placed on the open session and goes to the draw's own id.

/** The draw's id as the request's text: the integer 12 gives "12". */
export function starlineGameId(draw: StarlineGames | undefined): string | undefined {
  return draw?.id?.toString();
}

export interface StarlineBid {
  readonly apiAccessToken: string | undefined;
  readonly userId: bigint | undefined;
  readonly draw: StarlineGames | undefined;
  readonly type: BidType;
  readonly sheet: BidSheet<Input>;
}

/** The body of `submitBid` for a starline draw: always "open", the draw's date as received. */
export function starlineBidBody({ apiAccessToken, userId, draw, type, sheet }: StarlineBid): JsonObject {
  return bidRequestBody({
    apiAccessToken,
    digitType: digitTypeKey(type),
    userId,
    gameId: starlineGameId(draw),
    gameType: 'open',
    totalPoints: sumPoints(sheet.entries),
    date: draw?.date,
    bidMaps: sheet.bidMaps,
  });
}
