/*
 * Answers the main market list, the starline draw list and the game rates. Both lists need a user
 * id with its matching token and carry the account's details beside the games, while the rates are
 * sent without sign-in. Missing dates are filled in on copies as each reply is built, and bids are
 * checked against the same filled-in lists.
 */
import { int, type Json } from '../json.ts';
import type { JsonObject, ServiceData, User } from '../data.ts';
import { authorize } from './auth.ts';
import { dayText, isoDate } from './clock.ts';
import { field } from './fields.ts';
import { pointsJson } from './ledger.ts';
import { badRequest, reply, unauthorized } from './replies.ts';
import type { ApiRoutes } from './registry.ts';

/** The account as both markets replies carry it, keys in the app's order. */
export function userDetails(user: User): JsonObject {
  return {
    id: int(user.id),
    name: user.name,
    username: user.username,
    mobile: user.mobile,
    status: int(user.status),
    balance: pointsJson(user.balance),
    ...user.bank,
  };
}

/** Markets play today: a seeded null date is today's. */
export function marketsOfToday(data: ServiceData, now: Date): JsonObject[] {
  // The null stays in the seeded data, so the date moves on by itself at midnight. dflt_date is
  // written day first and p_date year first; a bid's date is compared with p_date.
  return data.markets.map((market) => ({
    ...market,
    dflt_date: market.dflt_date ?? dayText(now),
    p_date: market.p_date ?? isoDate(now),
  }));
}

export function drawsOfToday(data: ServiceData, now: Date): JsonObject[] {
  return data.starlineDraws.map((draw) => ({ ...draw, date: draw.date ?? isoDate(now) }));
}

const signedIn = (data: ServiceData, body: Json): User | undefined =>
  authorize(data, field(body, 'userid'), field(body, 'api_access_token'));

export const marketRoutes: ApiRoutes = {
  'main_games_v2.php': ({ body, data }) => {
    const user = signedIn(data, body);
    if (!user) return unauthorized;
    return reply({ user_details: userDetails(user), game_records: marketsOfToday(data, new Date()) });
  },
  'starline_games_v2.php': ({ body, data }) => {
    const user = signedIn(data, body);
    if (!user) return unauthorized;
    return reply({ user_details: userDetails(user), starline_games: drawsOfToday(data, new Date()) });
  },
  'game_rates.php': ({ query, data }) =>
    query.type === 'all' ? reply(data.gameRates) : badRequest('Unknown rate type'),
};
