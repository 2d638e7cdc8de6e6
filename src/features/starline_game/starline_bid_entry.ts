import {
  bidRequestBody,
  digitTypeKey,
  type BidsToSend,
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

export interface StarlineBid extends BidsToSend<Input> {
  readonly draw: StarlineGames | undefined;
  readonly type: BidType;
}

/** The body of `submitBid` for a starline draw: always "open", the draw's date as received. */
export function starlineBidBody({ draw, type, ...bids }: StarlineBid): JsonObject {
  return bidRequestBody(bids, {
    digitType: digitTypeKey(type),
    gameId: starlineGameId(draw),
    gameType: 'open',
    date: draw?.date,
  });
}
