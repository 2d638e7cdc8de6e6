import { list, number, object, replyRecord, text } from './json_reader.ts';

/** The user's account as the market replies carry it; the starline reply uses the same record. */
export class UserDetails extends replyRecord({
  id: number,
  name: text,
  username: text,
  mobile: text,
  status: number,
  balance: number,
  account_number: text,
  ifsc: text,
  bank_name: text,
  account_holder_name: text,
  paytm_number: text,
  google_pay: text,
  upi: text,
}) {}

/** One main market; also the "game_model" argument of the market dashboard and the bid screens. */
export class GameRecords extends replyRecord({
  id: number,
  name: text,
  open_time: text,
  close_time: text,
  result_open_time: text,
  result_close_time: text,
  result: text,
  b_status: number,
  msg: text,
  dflt_date: text,
  dflt_game: text,
  c_open_nm: text,
  c_close_nm: text,
  c_open_id: text,
  c_close_id: text,
  p_date: text,
}) {}

/** The main-markets reply. */
export class MainGamesModel extends replyRecord({
  user_details: object(UserDetails),
  game_records: list(GameRecords),
}) {}
