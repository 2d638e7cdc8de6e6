import { list, number, replyRecord, text } from './json_reader.ts';

/** One winner; `amount` is a number, shown in its text form. */
export class Records extends replyRecord({
  id: text,
  username: text,
  amount: number,
  game_name: text,
  digit: text,
  open_days: text,
}) {}

/** The winners reply. */
export class TopWinnersModel extends replyRecord({ records: list(Records) }) {}
