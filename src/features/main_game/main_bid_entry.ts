import {
  bidRequestBody,
  digitTypeKey,
  sumPoints,
  type BidSheet,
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

export interface MainBid {
  readonly apiAccessToken: string | undefined;
  readonly userId: bigint | undefined;
  readonly market: GameRecords | undefined;
  readonly type: BidType;
  readonly session: Session;
  readonly sheet: BidSheet<Input>;
}

/** The body of `submitBid` for a main market. */
export function mainBidBody({ apiAccessToken, userId, market, type, session, sheet }: MainBid): JsonObject {
  return bidRequestBody({
    apiAccessToken,
    digitType: digitTypeKey(type),
    userId,
    gameId: mainGameId(market, type, session),
    gameType: mainGameType(type, session),
    totalPoints: sumPoints(sheet.entries),
    date: market?.p_date,
    bidMaps: sheet.bidMaps,
  });
}
