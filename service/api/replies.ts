import { isObject, type Json } from '../json.ts';
import type { ApiReply, Origins } from './registry.ts';

export const reply = (body: Json): ApiReply => ({ body });

/** The command replies: the app shows "msg" as it stands and tests it against its fixed texts. */
export const message = (msg: string, accepted = false): ApiReply => ({ body: { status: accepted, msg } });

/** A request whose access token does not belong to its user id. */
export const unauthorized: ApiReply = { status: 401, body: { status: false, msg: 'Unauthorized access' } };

export const badRequest = (msg: string): ApiReply => ({ status: 400, body: { status: false, msg } });

/** Fills the service's address ("{origin}") and the demo pages' ("{pages}") into a text. */
export const textWithOrigins = (text: string, origins: Origins): string =>
  text.replaceAll('{origin}', origins.origin).replaceAll('{pages}', origins.pages);

/** The same for every text of a seeded reply, its links. */
export function withOrigins(value: Json, origins: Origins): Json {
  if (typeof value === 'string') return textWithOrigins(value, origins);
  if (Array.isArray(value)) return value.map((item) => withOrigins(item, origins));
  if (isObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigins(item, origins)]));
  return value;
}
