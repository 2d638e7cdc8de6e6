import type { Json } from '../json.ts';
import type { ServiceData } from '../data.ts';

/**
 * The service's own origin (as the app reached it, so the dev server's proxy keeps working) and
 * the origin of the demo pages and packages, which stand for pages on servers of their own.
 */
export interface Origins {
  origin: string;
  pages: string;
}

export interface ApiRequest {
  /** The JSON body, decoded with numbers kept as written; null when there is none. */
  body: Json;
  /** Query keys of the address, as sent. */
  query: Record<string, string>;
  data: ServiceData;
  /** Where the addresses that the replies name point: the service itself and the demo pages. */
  origins: Origins;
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
