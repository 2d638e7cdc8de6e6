import { replyRecord, text } from './json_reader.ts';
import { pageHeader } from './page_header.ts';

/** One bid, of a main market or a starline draw alike. */
export class Records extends replyRecord({
  id: text,
  narration: text,
  digit: text,
  game_type: text,
  digit_type: text,
  trans_type: text,
  amount: text,
  result: text,
  bid_time: text,
  bid_on: text,
  play_for: text,
}) {}

/** One page of the main or the starline bid history. */
export class BiddingHistoryModel extends replyRecord(pageHeader(Records)) {}
