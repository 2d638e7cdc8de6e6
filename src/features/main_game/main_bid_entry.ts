import {
  bidRequestBody,
  digitTypeKey,
  type BidsToSend,
  type BidType,
  type Input,
  type Session,
} from '../../core/utils/bid_entry.ts';
import type { JsonObject } from '../../core/utils/json_value.ts';
import type { GameRecords } from '../../models/main_games_model.ts';

// How a main market's digit and patti bids differ from the shared bid-entry model: the session
// and the market's two game ids.

/** New bids start on the market's default session: "Close" only when it says exactly "close". */
export function openingSession(market: GameRecords | undefined): Session {
  return market?.dflt_game === 'close' ? 'Close' : 'Open';
}

/** Jodi is only ever played on the open session. */
export function playsOpenOnly(type: BidType): boolean {
  return type === 'Jodi';
}

export function mainGameId(
  market: GameRecords | undefined,
  type: BidType,
  session: Session,
): string | undefined {
  return playsOpenOnly(type) || session === 'Open' ? market?.c_open_id : market?.c_close_id;
}

export function mainGameType(type: BidType, session: Session): string {
  return playsOpenOnly(type) ? 'open' : session.toLowerCase();
}

export interface MainBid extends BidsToSend<Input> {
  readonly market: GameRecords | undefined;
  readonly type: BidType;
  /** The screen's session, which every listed bid is on. */
  readonly session: Session;
}

/** The body of `submitBid` for a main market. */
export function mainBidBody({ market, type, session, ...bids }: MainBid): JsonObject {
  return bidRequestBody(bids, {
    digitType: digitTypeKey(type),
    gameId: mainGameId(market, type, session),
    gameType: mainGameType(type, session),
    date: market?.p_date,
  });
}
