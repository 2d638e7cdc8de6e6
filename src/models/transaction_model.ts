import { replyRecord, text } from './json_reader.ts';
import { pageHeader } from './page_header.ts';

/** One line of the account statement. */
export class Records extends replyRecord({
  id: text,
  narration: text,
  digit: text,
  game_type: text,
  trans_type: text,
  amount: text,
  balance: text,
  date: text,
  time: text,
}) {}

/** One page of the account statement. */
export class TransactionModel extends replyRecord(pageHeader(Records)) {}
