import { asBidType, type BidType } from '../../core/utils/bid_entry.ts';
import { GameRecords } from '../../models/main_games_model.ts';

/** A route's arguments map, objects as they are. */
type RouteArguments = Readonly<Record<string, unknown>>;

/** What the market screens are opened with; each part may be absent. */
export interface MarketArguments {
  readonly gameName: string | undefined;
  readonly gameModel: GameRecords | undefined;
  readonly digitType: BidType | undefined;
}

export function readMarketArguments(args: RouteArguments): MarketArguments {
  const { game_name: gameName, game_model: gameModel, digit_type: digitType } = args;
  return {
    gameName: typeof gameName === 'string' ? gameName : undefined,
    gameModel: gameModel instanceof GameRecords ? gameModel : undefined,
    digitType: typeof digitType === 'string' ? asBidType(digitType) : undefined,
  };
}

/** The arguments a market screen passes on, in this key order; `digit_type` only to the bid screen. */
export function marketArguments(
  gameName: string | undefined,
  gameModel: GameRecords | undefined,
  digitType?: BidType,
): RouteArguments {
  const args: Record<string, unknown> = { game_name: gameName, game_model: gameModel };
  if (digitType !== undefined) args.digit_type = digitType;
  return args;
}
