import { list, replyRecord, text } from './json_reader.ts';

// `rate` is the stake and the win separated by the letters "KA".
const RateRow = replyRecord({ game_type: text, game: text, rate: text });

/** A rate row of the main markets. */
export class Main extends RateRow {}

/** A rate row of the starline draws. */
export class Starline extends RateRow {}

/** A rate row of the jackpot family; kept, though no screen shows it. */
export class Jackpot extends RateRow {}

/** The game-rates reply. */
export class GameRateModel extends replyRecord({
  main: list(Main),
  starline: list(Starline),
  jackpot: list(Jackpot),
}) {}
