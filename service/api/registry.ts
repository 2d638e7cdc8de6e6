import type { Json } from '../json.ts';
import type { ServiceData } from '../data.ts';

export interface ApiRequest {
  /** The JSON body, decoded with numbers kept as written; null when there is none. */
  body: Json;
  /** Query keys of the address, as sent. */
  query: Record<string, string>;
  data: ServiceData;
  /** Scheme, host and port the app reached the service at, for the absolute addresses the replies name. */
  origin: string;
}

export interface ApiReply {
  status?: number;
  contentType?: string;
  /** A JSON value, or a text sent as it is. */
  body: Json;
}

export type ApiHandler = (request: ApiRequest) => ApiReply;

/** Endpoint file name (e.g. "main_games_v2.php") to its handler. */
export type ApiRoutes = Record<string, ApiHandler>;
