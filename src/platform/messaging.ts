import { randomId } from './device.ts';

/** The notification part of a push message: what a banner or the system notification shows. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** A push message: data of text keys and text values, and an optional notification part. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification?: PushNotification;
}

export type PushListener = (message: PushMessage) => void;

/** Runs for each message that arrives while the app is not in the foreground. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messaging: where messages arrive depends on whether the app is in the foreground. */
export interface MessagingPlatform {
  /** The message whose notification the user tapped to start the app; undefined when none. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Each message that arrives while the app is in the foreground. Gives the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Each message whose notification the user taps while the app runs in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /**
   * The handler of messages that arrive while the app is not in the foreground (one at a time).
   * Settles once the messages kept while no page was open have been handled.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The registration token of this installation; undefined while there is none. */
  getToken(): Promise<string | undefined>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a push message from decoded JSON: "data" must map text to text (absent reads as empty),
 * the notification part keeps its text "title" and "body". Undefined when it is no message.
 */
export function pushMessageFrom(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const data: Record<string, string> = {};
  if (value.data !== undefined && value.data !== null) {
    if (!isRecord(value.data)) return undefined;
    for (const [key, entry] of Object.entries(value.data)) if (typeof entry === 'string') data[key] = entry;
  }
  const message: PushMessage = { data };
  if (isRecord(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

/** The query key of the start address that names the message the app was opened from. */
export const launchQueryKey = 'push-message';

// Outside the key-value store's "ravelto." keys: a session clear keeps the installation's token.
const tokenKey = 'ravelto-push-token';
// The last launch message read, so that reloading the same address does not deliver it again.
const launchedKey = 'ravelto-push-launched';

const messageIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The id of the launch message named in a start address, if it names a well-formed one. */
export function launchMessageId(startAddress: string): string | undefined {
  try {
    const id = new URL(startAddress).searchParams.get(launchQueryKey);
    return id !== null && messageIdPattern.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The part of EventSource the local messaging uses. */
export interface EventStream {
  addEventListener(type: 'push', listener: (event: { data: string }) => void): void;
  close(): void;
}

export interface LocalMessagingOptions {
  /** The address the app was started with; its "push-message" names the launch message. */
  startAddress: string;
  /** Whether the page is shown now: a hidden page takes messages on the background path. */
  visibility: () => DocumentVisibilityState;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Where the stand-in service serves push messaging. */
  address?: string;
  openEvents?: (url: string) => EventStream;
  fetch?: typeof fetch;
}

/**
 * Push messaging from the stand-in service: messages arrive over server-sent events; one flagged
 * "opened" is a tap on its system notification. The stream opens with the first listener.
 */
export class LocalMessaging implements MessagingPlatform {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: BackgroundMessageHandler | undefined;
  private stream: EventStream | undefined;
  private initial: Promise<PushMessage | undefined> | undefined;
  private readonly address: string;
  private readonly fetch: typeof fetch;

  constructor(private readonly options: LocalMessagingOptions) {
    this.address = options.address ?? '/__platform/push';
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return (this.initial ??= this.readLaunchMessage());
  }

  onMessage(listener: PushListener): () => void {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listen(this.opened, listener);
  }

  // The stand-in service keeps nothing for a closed app: there is nothing to hand over.
  async setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.background = handler;
    this.connect();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const reply = await this.fetch(`${this.address}/topics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: this.token(), topic }),
    });
    if (!reply.ok) throw new Error(`topic subscription answered ${reply.status}`);
  }

  async getToken(): Promise<string | undefined> {
    return this.token();
  }

  /** Stops listening (tests; the app listens for the life of the page). */
  close(): void {
    this.stream?.close();
    this.stream = undefined;
  }

  private token(): string {
    const kept = this.options.storage.getItem(tokenKey);
    if (kept) return kept;
    const token = `local-${randomId()}`;
    this.options.storage.setItem(tokenKey, token);
    return token;
  }

  private listen(listeners: Set<PushListener>, listener: PushListener): () => void {
    listeners.add(listener);
    this.connect();
    return () => listeners.delete(listener);
  }

  private connect(): void {
    if (this.stream) return;
    const url = `${this.address}/events?token=${encodeURIComponent(this.token())}`;
    const open = this.options.openEvents ?? ((address: string) => new EventSource(address));
    this.stream = open(url);
    this.stream.addEventListener('push', (event) => this.receive(event.data));
  }

  private receive(text: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    const message = pushMessageFrom(decoded);
    if (!message) return;
    if (isRecord(decoded) && decoded.opened === true) {
      for (const listener of [...this.opened]) listener(message);
    } else if (this.options.visibility() === 'hidden') {
      if (this.background) void this.background(message);
    } else {
      for (const listener of [...this.foreground]) listener(message);
    }
  }

  private async readLaunchMessage(): Promise<PushMessage | undefined> {
    const id = launchMessageId(this.options.startAddress);
    if (id === undefined || this.options.storage.getItem(launchedKey) === id) return undefined;
    const reply = await this.fetch(`${this.address}/messages/${encodeURIComponent(id)}`, {
      headers: { Accept: 'application/json' },
    });
    if (!reply.ok) return undefined;
    const message = pushMessageFrom(await reply.json());
    this.options.storage.setItem(launchedKey, id);
    return message;
  }
}
