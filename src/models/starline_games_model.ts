import { list, number, object, replyRecord, text } from './json_reader.ts';
import { UserDetails } from './main_games_model.ts';

export { UserDetails };

/** One starline draw. `is_betting_on` is the text "yes" when the draw takes bids. */
export class StarlineGames extends replyRecord({
  id: number,
  name: text,
  result: text,
  time: text,
  msg: text,
  date: text,
  is_betting_on: text,
}) {}

/** The starline-markets reply. */
export class StarlineGamesModel extends replyRecord({
  user_details: object(UserDetails),
  starline_games: list(StarlineGames),
}) {}
