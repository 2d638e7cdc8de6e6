import { platform } from '../../platform/registry.ts';
import { decodeJsonReusing } from '../utils/json_parts.ts';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../utils/json_value.ts';
import { maskJson, maskSecrets } from '../utils/log_masking.ts';

/** How a request failed, in the order the error texts list them. */
export const failureKinds = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancelled',
  'connectionError',
  'other',
] as const;

export type FailureKind = (typeof failureKinds)[number];

/** A reply that counts (status 200 to 299); declared JSON arrives decoded, anything else as text. */
export type ApiReply =
  { status: number; type: 'json'; data: JsonValue } | { status: number; type: 'text'; data: string };

/** A request body: a map goes out as a JSON object in key order, a text as it is. */
export type RequestBody = JsonObject | string;

/** Every failed request rejects with one of these; never a bare error. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';

  constructor(
    readonly kind: FailureKind,
    message: string,
    /** For `badResponse`: the reply whose status fell outside 200 to 299. */
    readonly response?: ApiReply,
  ) {
    // Messages are logged by the operations too, and a bad address can echo its query.
    super(maskSecrets(message));
  }

  override toString(): string {
    return `ApiFailure [${this.kind}]: ${this.message}`;
  }
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Longest wait for the reply's status and headers. */
  connectTimeoutMs: number;
  /** Longest wait for each piece of reply data once the headers came. */
  receiveTimeoutMs: number;
}

const absoluteAddress = /^https?:/;

/**
 * The request address: absolute addresses as they are, others after the base URL, with doubled
 * slashes in the joined path counting as one (the query is left alone).
 */
export function joinAddress(baseUrl: string, path: string): string {
  if (absoluteAddress.test(path)) return path;
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  const queryStart = joined.slice(start).search(/[?#]/);
  const end = queryStart < 0 ? joined.length : start + queryStart;
  return joined.slice(0, start) + joined.slice(start, end).replace(/\/{2,}/g, '/') + joined.slice(end);
}

/** "application/json", "text/json" and any "+json" type, parameters aside. */
export function isJsonContentType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/**
 * The last counted reply of one request that is repeated (the markets refresh), kept by the
 * holder that repeats it. A reply whose text equals the last one is the very same reply object,
 * neither decoded nor read again, so whatever its reader made of it can be kept as well; in a
 * changed one, the parts whose text did not change are the last one's values (`decodeJsonReusing`).
 */
export class LastReply {
  text: string | undefined;
  reply: ApiReply | undefined;
  parts: ReadonlyMap<string, JsonValue> | undefined;
}

/** The one way requests reach the service: time-outs, status rule, body decoding and the debug log. */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  get(path: string): Promise<ApiReply> {
    return this.request('GET', path);
  }

  /** Without a body the request has none at all. */
  post(path: string, body?: RequestBody, last?: LastReply): Promise<ApiReply> {
    return this.request('POST', path, body, last);
  }

  private async request(
    method: string,
    path: string,
    body?: RequestBody,
    last?: LastReply,
  ): Promise<ApiReply> {
    const address = joinAddress(this.options.baseUrl, path);
    log(() => `Requesting ${address}`);
    log(() => `Body ${body === undefined ? 'null' : typeof body === 'string' ? body : jsonText(body)}`);
    try {
      const reply = await this.exchange(method, address, body, last);
      log(() => `Response: ${reply.status} ${reply.type === 'text' ? reply.data : jsonText(reply.data)}`);
      return reply;
    } catch (error) {
      const failure = error instanceof ApiFailure ? error : new ApiFailure('other', String(error));
      log(() => `Error: ${failure.message}`);
      throw failure;
    }
  }

  private async exchange(
    method: string,
    address: string,
    body: RequestBody | undefined,
    last: LastReply | undefined,
  ): Promise<ApiReply> {
    if (!URL.canParse(address)) throw new ApiFailure('other', `Not a valid address: ${address}`);
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const deadline = new Deadline();
    try {
      deadline.arm('connectionTimeout', connectTimeoutMs);
      let response: Response;
      try {
        response = await fetch(address, {
          method,
          headers: { 'Content-type': 'application/json' },
          body: body === undefined ? undefined : typeof body === 'string' ? body : encodeJson(body),
          signal: deadline.signal,
        });
      } catch (error) {
        throw (
          deadline.failure() ?? new ApiFailure('connectionError', `The connection failed: ${reason(error)}`)
        );
      }
      deadline.arm('receiveTimeout', receiveTimeoutMs);
      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, () => deadline.arm('receiveTimeout', receiveTimeoutMs));
      } catch (error) {
        throw deadline.failure() ?? new ApiFailure('other', `Reading the reply failed: ${reason(error)}`);
      }
      return judge(response, bytes, last);
    } finally {
      deadline.clear();
    }
  }
}

/** One timer that aborts the request and remembers which wait ran out. */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired: { kind: FailureKind; ms: number } | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(kind: FailureKind, ms: number): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.expired = { kind, ms };
      this.controller.abort();
    }, ms);
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  failure(): ApiFailure | undefined {
    if (!this.expired) return undefined;
    const what = this.expired.kind === 'connectionTimeout' ? 'reply headers' : 'reply data';
    return new ApiFailure(
      this.expired.kind,
      `No ${what} within ${this.expired.ms} ms; the request was aborted.`,
    );
  }
}

async function readBody(response: Response, onData: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    onData();
  }
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

// Decoding whole replies keeps no state between calls, so one decoder serves every reply.
const utf8 = new TextDecoder('utf-8');

function judge(response: Response, bytes: Uint8Array, last: LastReply | undefined): ApiReply {
  const { status } = response;
  const text = utf8.decode(bytes);
  const counts = status >= 200 && status <= 299;
  const known = last?.reply;
  if (counts && known && known.status === status && last.text === text && known.type === replyType(response))
    return known;
  const reply = judgeText(response, text, counts, last);
  if (last) [last.text, last.reply] = [text, reply];
  return reply;
}

const replyType = (response: Response): ApiReply['type'] =>
  isJsonContentType(response.headers.get('content-type')) ? 'json' : 'text';

function judgeText(response: Response, text: string, counts: boolean, last: LastReply | undefined): ApiReply {
  const { status } = response;
  if (!isJsonContentType(response.headers.get('content-type'))) {
    const reply: ApiReply = { status, type: 'text', data: text };
    if (counts) return reply;
    throw badResponse(reply);
  }
  let data: JsonValue;
  try {
    if (last) {
      const decoded = decodeJsonReusing(text, last.parts);
      [data, last.parts] = [decoded.value, decoded.parts];
    } else data = decodeJson(text);
  } catch (error) {
    // A refused reply is refused whatever its body; only a counted one must decode.
    if (!counts) throw badResponse({ status, type: 'text', data: text });
    throw new ApiFailure('other', `The reply declared as JSON does not decode: ${reason(error)}`);
  }
  const reply: ApiReply = { status, type: 'json', data };
  if (counts) return reply;
  throw badResponse(reply);
}

function badResponse(reply: ApiReply): ApiFailure {
  return new ApiFailure('badResponse', `The reply status ${reply.status} is outside 200 to 299.`, reply);
}

function jsonText(value: JsonValue): string {
  return encodeJson(maskJson(value));
}

function reason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return error.message + cause;
}

/** Every line is masked, whatever it quotes; none is built while the log is off. */
function log(line: () => string): void {
  const sink = platform().log;
  if (sink.enabled !== false) sink(maskSecrets(line()));
}
