/** What a test can ask of the stand-in service, through its control API. */
export interface ScriptedReply {
  /** Request path the reply answers, e.g. "/api_ver3/main_games_v2.php" (query ignored). */
  path: string;
  status?: number;
  contentType?: string;
  /** Body text sent as it is. */
  body?: string;
  /** Body bytes in base64, sent in place of `body` (e.g. text that is not valid UTF-8). */
  bodyBase64?: string;
  /** Wait before anything is sent. */
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Send the status line and headers, then nothing more until the client gives up. */
  stallAfterHeaders?: boolean;
  /** How many requests this reply answers before the service goes back to normal (default 1). */
  times?: number;
  /**
   * After `delayMs`, the service answers as it would without a script (a held reply): no other
   * field of the reply may be set then.
   */
  asUsual?: boolean;
}

/** A control request the service cannot act on; the control API answers it with a 400. */
export class ControlRefusal extends Error {}

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isWholeIn =
  (low: number, high: number): Check =>
  (value) =>
    Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

// What each field may hold so that the reply can really be sent: a final status, a header value
// without line breaks or other control characters, base64 that decodes, a delay a timer can wait.
const scriptedFields: Record<keyof ScriptedReply, { check: Check; expected: string }> = {
  path: {
    check: (value) => isText(value) && (value as string).startsWith('/'),
    expected: 'a path starting with "/"',
  },
  status: { check: isWholeIn(200, 599), expected: 'a whole number from 200 to 599' },
  contentType: {
    check: (value) => isText(value) && /^[\x20-\x7e]+$/.test(value as string),
    expected: 'a header value of printable ASCII characters',
  },
  body: { check: isText, expected: 'a text' },
  bodyBase64: {
    check: (value) =>
      isText(value) &&
      /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(value as string),
    expected: 'base64 text',
  },
  delayMs: { check: isWholeIn(0, 2_147_483_647), expected: 'a whole number of milliseconds' },
  drop: { check: (value) => typeof value === 'boolean', expected: 'true or false' },
  stallAfterHeaders: { check: (value) => typeof value === 'boolean', expected: 'true or false' },
  times: { check: isWholeIn(1, Number.MAX_SAFE_INTEGER), expected: 'a whole number from 1' },
  asUsual: { check: (value) => typeof value === 'boolean', expected: 'true or false' },
};

/** What a reply the service sends as usual cannot say. */
const repliedFields: readonly (keyof ScriptedReply)[] = [
  'status',
  'contentType',
  'body',
  'bodyBase64',
  'drop',
  'stallAfterHeaders',
];

const isScriptedField = (key: string): key is keyof ScriptedReply => Object.hasOwn(scriptedFields, key);

/** The scripted reply a control body asks for, or a refusal that says what is wrong with it. */
export function scriptedReplyOf(value: unknown): ScriptedReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ControlRefusal('The reply must be a JSON object.');
  for (const [key, field] of Object.entries(value)) {
    if (!isScriptedField(key)) throw new ControlRefusal(`Unknown field "${key}".`);
    const { check, expected } = scriptedFields[key];
    if (field !== undefined && !check(field)) throw new ControlRefusal(`"${key}" must be ${expected}.`);
  }
  if (!('path' in value) || value.path === undefined) throw new ControlRefusal('"path" is required.');
  const scripted = value as ScriptedReply;
  const replied = repliedFields.find((key) => scripted[key] !== undefined);
  if (scripted.asUsual && replied)
    throw new ControlRefusal(
      `"asUsual" leaves the reply to the service; "${replied}" cannot be set with it.`,
    );
  return scripted;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export class ControlState {
  private scripted: ScriptedReply[] = [];
  readonly received: ReceivedRequest[] = [];
  remoteConfig: Record<string, string> = {};

  /** Refuses (ControlRefusal) a reply that could not be sent. */
  script(reply: ScriptedReply): void {
    const checked = scriptedReplyOf(reply);
    this.scripted.push({ ...checked, times: checked.times ?? 1 });
  }

  /** Takes the scripted reply for a path, if any, counting it down. */
  take(path: string): ScriptedReply | undefined {
    const index = this.scripted.findIndex((r) => r.path === path);
    if (index < 0) return undefined;
    const reply = this.scripted[index]!;
    reply.times = (reply.times ?? 1) - 1;
    if (reply.times <= 0) this.scripted.splice(index, 1);
    return reply;
  }

  reset(): void {
    this.scripted = [];
    this.received.length = 0;
    this.remoteConfig = {};
  }
}
