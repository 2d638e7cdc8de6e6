import { StarlineGames } from '../../models/starline_games_model.ts';
import { asStarlineBidType, type StarlineBidType } from './starline_bid_entry.ts';

/** A route's arguments map, objects as they are. */
type RouteArguments = Readonly<Record<string, unknown>>;

/** What the starline screens are opened with; each part may be absent. */
export interface DrawArguments {
  readonly name: string | undefined;
  readonly draw: StarlineGames | undefined;
}

export interface DrawBidArguments extends DrawArguments {
  readonly digitType: StarlineBidType | undefined;
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);
const drawOrNone = (value: unknown) => (value instanceof StarlineGames ? value : undefined);

/** The game dashboard's {"name", "model"}. */
export function readDrawArguments(args: RouteArguments): DrawArguments {
  return { name: textOrNone(args.name), draw: drawOrNone(args.model) };
}

/** The bid screen's {"game", "model", "digit_type"}. */
export function readDrawBidArguments(args: RouteArguments): DrawBidArguments {
  return {
    name: textOrNone(args.game),
    draw: drawOrNone(args.model),
    digitType: asStarlineBidType(textOrNone(args.digit_type)),
  };
}

/** What the starline list passes to a draw's game dashboard, in this key order. */
export function drawArguments(draw: StarlineGames): RouteArguments {
  return { name: draw.name, model: draw };
}

/** What the game dashboard passes to the bid screen, in this key order; the name goes as "game". */
export function drawBidArguments(
  name: string | undefined,
  draw: StarlineGames,
  digitType: StarlineBidType,
): RouteArguments {
  return { game: name, model: draw, digit_type: digitType };
}

/**
 * The name a draw's screens are titled by. The service names every draw; one that comes without
 * a name goes by its time, so the title still says which draw it is.
 */
export function drawTitleName(name: string | undefined, draw: StarlineGames | undefined): string {
  return name ?? draw?.time ?? '';
}
