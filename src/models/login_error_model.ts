import { number, replyRecord, text } from './json_reader.ts';

/** A login reply without the key `id`; `error` is the reason shown to the user. */
export class LoginErrorModel extends replyRecord({
  error: text,
  action: text,
  msg: text,
  playstore_status: number,
  status: number,
}) {}
