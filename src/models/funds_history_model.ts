import { anyJson, list, number, replyRecord, text } from './json_reader.ts';
import { pageHeader } from './page_header.ts';

/** One fund movement. `remark` is kept exactly as sent, whatever its JSON type. */
export class Records extends replyRecord({
  id: text,
  trans_type: text,
  amount: text,
  type: text,
  status: text,
  remark: anyJson,
  date: text,
  time: text,
}) {}

/** Paging figures the fund reply repeats; kept, though no screen shows them. */
export class Pagination extends replyRecord({
  totoalPages: number,
  currentPage: number,
  totalRecords: text,
}) {}

/** One page of the fund history. */
export class FundsHistoryModel extends replyRecord({
  ...pageHeader(Records),
  pagination: list(Pagination),
}) {}
