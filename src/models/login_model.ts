import { number, replyRecord, text } from './json_reader.ts';

/** A login reply that carries a user (its object has the key `id`). */
export class LoginModel extends replyRecord({
  id: number,
  role: text,
  name: text,
  username: text,
  refer_id: text,
  user_type: text,
  mobile: text,
  api_access_token: text,
  status: number,
  play_store_mode: number,
  playstore_status: number,
  action: text,
}) {}
