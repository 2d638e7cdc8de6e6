/*
 * Takes bids for main markets and starline draws. A request is first read and checked as a whole,
 * then matched to a game of today, and only then are points taken and records written, so a
 * refusal leaves the balance and histories unchanged. Both routes share the reading and the
 * booking; they differ in the allowed bid types, the game lookup and the history that receives the
 * bids. The booking awaits nothing, so no other request can change the balance between its check
 * and the last debit.
 */
import { LosslessNumber } from 'lossless-json';
import type { Json } from '../json.ts';
import type { JsonObject, OwnedRecord, ServiceData, User } from '../data.ts';
import { authorize } from './auth.ts';
import { isValidBidDigit } from './bid_digits.ts';
import { dayText, timeText } from './clock.ts';
import { field, textOf, wholeOf } from './fields.ts';
import { addRecord, addTransaction, movePoints } from './ledger.ts';
import { drawsOfToday, marketsOfToday } from './markets.ts';
import { message, unauthorized } from './replies.ts';
import type { ApiReply, ApiRoutes } from './registry.ts';

const bidTypes = new Map([
  ['single', 'Single Ank'],
  ['jodi', 'Jodi'],
  ['single_patti', 'Single Patti'],
  ['double_patti', 'Double Patti'],
  ['triple_patti', 'Triple Patti'],
  ['half_sangam', 'Half Sangam'],
  ['full_sangam', 'Full Sangam'],
]);
/** Bid types played on the open session only. */
const openOnly = new Set(['jodi', 'half_sangam', 'full_sangam']);
const starlineTypes = new Set(['single', 'single_patti', 'double_patti', 'triple_patti']);

interface Bid {
  digit: string;
  points: number;
}

interface BidRequest {
  user: User;
  digitType: string;
  gameId: string;
  session: string;
  date: string;
  bids: Bid[];
  total: number;
}

/** The game a bid goes to: its name, or the refusal the app shows. */
type GameCheck = { name: string } | { refusal: string };

/**
 * One bad item refuses the whole list, and so does an empty list. Points must come as a text of
 * digits: "10" is read as 10, while the JSON number 10, "0" and "1.5" are refused.
 */
function readBids(value: Json | undefined): Bid[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const bids: Bid[] = [];
  for (const item of value) {
    const digit = textOf(field(item, 'digit'));
    const points = wholeOf(textOf(field(item, 'point')));
    if (!digit || points === undefined || points < 1) return undefined;
    bids.push({ digit, points });
  }
  return bids;
}

/**
 * The result is either a checked request or the refusal to send; callers tell them apart by the
 * "user" key.
 */
function readBidRequest(
  body: Json,
  data: ServiceData,
  types: { has: (type: string) => boolean },
): BidRequest | ApiReply {
  const user = authorize(data, field(body, 'user_id'), field(body, 'api_access_token'));
  if (!user) return unauthorized;
  const digitType = textOf(field(body, 'digit_type')) ?? '';
  const gameId = textOf(field(body, 'game_id'));
  const session = textOf(field(body, 'game_type'));
  const date = textOf(field(body, 'date'));
  const totalPoint = field(body, 'total_point');
  const bids = readBids(field(body, 'bids'));
  // Tested against the route's own types before the digits, because the digit rules also know
  // types that a route does not take, such as jodi on starline.
  if (!types.has(digitType)) return message('Invalid bid type');
  if (!gameId || !session || !date || !bids || !(totalPoint instanceof LosslessNumber))
    return message('Invalid bid data');
  const invalid = bids.find((bid) => !isValidBidDigit(digitType, bid.digit));
  if (invalid) return message(`Invalid digit ${invalid.digit}`);
  const total = bids.reduce((sum, bid) => sum + bid.points, 0);
  // Bids of 10 and 20 need a total_point of 30; 25 is refused, and so is 30.0, because wholeOf
  // takes digits only.
  if (wholeOf(totalPoint) !== total) return message('Total points do not match the bids');
  return { user, digitType, gameId, session, date, bids, total };
}

function placeBids(
  data: ServiceData,
  request: BidRequest,
  game: GameCheck,
  history: OwnedRecord[],
): ApiReply {
  if ('refusal' in game) return message(game.refusal);
  const { user, bids, total } = request;
  // The balance must cover the sum, not just the first bid, so the loop below never stops halfway
  // for lack of points.
  if (user.balance.amount < total) return message('Insufficient Balance');
  const now = new Date();
  const label = bidTypes.get(request.digitType) ?? request.digitType;
  const session = request.session === 'close' ? 'Close' : 'Open';
  for (const bid of bids) {
    // The points move before the statement line is written, since that line stores the balance it
    // finds: from 100, bids of 30 and 20 leave lines with 70 and 50.
    movePoints(user, -bid.points);
    addRecord(history, user, {
      narration: `${game.name} (${label})`,
      digit: bid.digit,
      game_type: session,
      digit_type: request.digitType,
      trans_type: 'Debit',
      amount: String(bid.points),
      result: 'Pending',
      bid_time: `${dayText(now)} ${timeText(now)}`,
      bid_on: request.date,
      play_for: game.name,
    });
    const narration = `Bid placed on ${game.name} (${label})`;
    addTransaction(
      data,
      user,
      { narration, digit: bid.digit, gameType: session, credit: false, amount: bid.points },
      now,
    );
  }
  return message('Bid Placed Successfully', true);
}

const closed: GameCheck = { refusal: 'Betting is closed for this game' };
const isOne = (value: Json | undefined): boolean =>
  value instanceof LosslessNumber && Number(value.value) === 1;

/** A main market takes open bids while its open session runs and close bids while it runs at all. */
function mainMarket(data: ServiceData, request: BidRequest): GameCheck {
  const market = marketsOfToday(data, new Date()).find(
    (m) => m.c_open_id === request.gameId || m.c_close_id === request.gameId,
  );
  if (!market || !isOne(market.b_status) || market.p_date !== request.date) return closed;
  // The id sent decides the session, and the session named in the request must agree with it: an
  // open id sent with "close" is refused.
  const open = market.c_open_id === request.gameId;
  const session = open ? 'open' : 'close';
  if (request.session !== session) return { refusal: 'Invalid bid data' };
  if (open && market.dflt_game !== 'open') return closed;
  if (!open && openOnly.has(request.digitType)) return { refusal: 'Invalid bid data' };
  return { name: textOf(market.name) ?? '' };
}

function starlineDraw(data: ServiceData, request: BidRequest): GameCheck {
  // The id is compared as written, so the text "7" finds draw 7 but "07" does not.
  const draw: JsonObject | undefined = drawsOfToday(data, new Date()).find(
    (d) => d.id instanceof LosslessNumber && d.id.value === request.gameId,
  );
  if (!draw || draw.is_betting_on !== 'yes' || draw.date !== request.date) return closed;
  if (request.session !== 'open') return { refusal: 'Invalid bid data' };
  return { name: textOf(draw.name) ?? 'Starline' };
}

export const bidRoutes: ApiRoutes = {
  'main_markets_bid.php': ({ body, data }) => {
    const request = readBidRequest(body, data, bidTypes);
    if (!('user' in request)) return request;
    return placeBids(data, request, mainMarket(data, request), data.bids);
  },
  'starline_markets_bid.php': ({ body, data }) => {
    const request = readBidRequest(body, data, starlineTypes);
    if (!('user' in request)) return request;
    return placeBids(data, request, starlineDraw(data, request), data.starlineBids);
  },
};
