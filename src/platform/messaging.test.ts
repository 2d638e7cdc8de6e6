// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService } from '../../service/server.ts';
import { MemoryStorage } from './key_value_store.ts';
import {
  launchMessageId,
  LocalMessaging,
  pushMessageFrom,
  type EventStream,
  type PushMessage,
} from './messaging.ts';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;

/** EventSource for Node: reads the "push" events of a server-sent event stream with fetch. */
function fetchEvents(url: string): EventStream {
  // Ends the request on `close`. The read loop then rejects, and the empty catch at its end
  // swallows that.
  const abort = new AbortController();
  // Looked up anew for each event, so a listener added after this function has returned still gets
  // the events that follow.
  const listeners: ((event: { data: string }) => void)[] = [];
  void (async () => {
    const reply = await fetch(url, { signal: abort.signal });
    const decoder = new TextDecoder();
    // Holds the text of an event that has not fully arrived, since chunks need not end where
    // events do.
    let buffered = '';
    for await (const chunk of reply.body!) {
      // The `stream` option holds back a character whose bytes are split over two chunks until the
      // rest arrives.
      buffered += decoder.decode(chunk, { stream: true });
      let end: number;
      // A blank line ends an event, and one chunk may complete several. With `event: push\ndata:
      // {}\n\neve` buffered, one event is handled and `eve` waits for the next chunk.
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const lines = buffered.slice(0, end).split('\n');
        buffered = buffered.slice(end + 2);
        if (!lines.includes('event: push')) continue;
        // Drops the six characters of `data: ` from each line. An event with several data lines is
        // joined again with line breaks.
        const data = lines.filter((l) => l.startsWith('data: ')).map((l) => l.slice(6));
        for (const listener of listeners) listener({ data: data.join('\n') });
      }
    }
  })().catch(() => {});
  return { addEventListener: (_type, listener) => listeners.push(listener), close: () => abort.abort() };
}

/**
 * Read through a callback for each message, so a test can hide the page after its stream has
 * opened.
 */
let visibility: DocumentVisibilityState;
let storage: MemoryStorage;
/**
 * The instances a test created, so that their streams can be closed after it.
 */
let open: LocalMessaging[];

/**
 * Uses the storage current at the time of the call. Two calls in a row share one token, as two
 * pages of one installation do; assigning a new storage in between gives a second device.
 */
function localMessaging(startAddress = 'http://127.0.0.1/'): LocalMessaging {
  const messaging = new LocalMessaging({
    startAddress,
    visibility: () => visibility,
    storage,
    address: `${service.url}/__platform/push`,
    openEvents: fetchEvents,
  });
  open.push(messaging);
  return messaging;
}

/**
 * Has the service send a push message and gives back its answer. `delivered` stays unknown for the
 * caller to compare, while a missing `launchPath` fails at once.
 */
async function control(body: unknown): Promise<{ delivered: unknown; launchPath: string }> {
  const reply = await fetch(`${service.url}/__control/push`, { method: 'POST', body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
  const answer: unknown = await reply.json();
  if (typeof answer !== 'object' || answer === null || !('launchPath' in answer))
    throw new Error('no answer');
  return {
    delivered: 'delivered' in answer ? answer.delivered : undefined,
    launchPath: String(answer.launchPath),
  };
}

/** Waits until the service counts this many listening pages. */
const listening = (count: number) => expect.poll(() => service.push.listening).toBe(count);

beforeAll(async () => {
  service = await startService(0);
});
afterAll(() => service.close());
beforeEach(async () => {
  visibility = 'visible';
  storage = new MemoryStorage();
  open = [];
  await fetch(`${service.url}/__control/reset`, { method: 'POST' });
});
afterEach(async () => {
  // The service notices a closed stream with some delay. Waiting for the count to reach zero keeps
  // this test's pages from being counted as listeners in the next one.
  for (const messaging of open) messaging.close();
  await listening(0);
});

const message: PushMessage = {
  data: { action: 'remove_session' },
  notification: { title: 'Signed out', body: 'Your account was opened on another device' },
};

describe('LocalMessaging against the stand-in service', () => {
  it('a visible page gets the message on the foreground path, a hidden one on the background path', async () => {
    const messaging = localMessaging();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    messaging.setBackgroundMessageHandler(async (m) => void background.push(m));
    // Both registrations share one stream, hence a count of 1. The message must not be sent before
    // the service has that stream, or it would reach nobody.
    await listening(1);

    expect((await control(message)).delivered).toBe(1);
    await expect.poll(() => foreground).toEqual([message]);

    visibility = 'hidden';
    await control({ data: { action: 'news' } });
    await expect.poll(() => background).toEqual([{ data: { action: 'news' } }]);
    // Still one message: the one that arrived while hidden did not take the foreground path as
    // well.
    expect(foreground).toHaveLength(1);
  });

  it('a message flagged "opened" goes to the opened path only, whatever the visibility', async () => {
    const messaging = localMessaging();
    const opened: PushMessage[] = [];
    const other: PushMessage[] = [];
    messaging.onMessage((m) => other.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));
    messaging.setBackgroundMessageHandler(async (m) => void other.push(m));
    await listening(1);
    // Hidden would normally mean the background path. The flag is checked before the visibility,
    // so it wins.
    visibility = 'hidden';
    await control({ ...message, opened: true });
    // The flag itself is gone, because reading a push message keeps only its data and
    // notification.
    await expect.poll(() => opened).toEqual([message]);
    expect(other).toEqual([]);
  });

  it('a topic message reaches only the pages subscribed to it', async () => {
    const subscribed = localMessaging();
    const got: string[] = [];
    subscribed.onMessage(() => got.push('subscribed'));
    await subscribed.subscribeToTopic('main_notification');
    storage = new MemoryStorage(); // another device, another token
    localMessaging().onMessage(() => got.push('other'));
    await listening(2);
    // Two pages listen, but only the token subscribed to the topic is served.
    expect((await control({ data: { action: 'news' }, topic: 'main_notification' })).delivered).toBe(1);
    await control({ data: { action: 'all' } });
    // Sorted because the two streams may deliver in either order. The subscribed page appears
    // twice, once for the topic message and once for the message without a topic.
    await expect.poll(() => got.sort()).toEqual(['other', 'subscribed', 'subscribed']);
  });

  it('reads the launch message named in the start address once, also across reloads', async () => {
    const { launchPath } = await control(message);
    const address = `http://127.0.0.1${launchPath}`;
    const first = localMessaging(address);
    await expect(first.getInitialMessage()).resolves.toEqual(message);
    // The same instance repeats its answer because it keeps the promise of the first read. Only a
    // new instance looks at the stored id and finds the message already delivered.
    await expect(first.getInitialMessage()).resolves.toEqual(message);
    // The same address loaded again (a reload) has no launch message.
    await expect(localMessaging(address).getInitialMessage()).resolves.toBeUndefined();
  });

  it.each([
    ['no message named', 'http://127.0.0.1/'],
    ['an unknown id', 'http://127.0.0.1/?push-message=0d3f0000-0000-0000-0000-000000000000'],
    ['a malformed id', 'http://127.0.0.1/?push-message=../../api_ver3/x'],
  ])('has no launch message with %s', async (_case, address) => {
    // The first and last cases end before a request: no id is found, or its dots and slashes do
    // not fit the id pattern. The unknown id is well formed, so it is asked for at the service.
    await expect(localMessaging(address).getInitialMessage()).resolves.toBeUndefined();
  });

  it('keeps one token per installation and subscribes with it', async () => {
    const messaging = localMessaging();
    const token = await messaging.getToken();
    expect(token).toMatch(/^local-/);
    // A second instance over the same storage finds the token the first one wrote instead of
    // making another.
    await expect(localMessaging().getToken()).resolves.toBe(token);
    await messaging.subscribeToTopic('main_notification');
    expect(service.push.topics.get(token!)).toEqual(new Set(['main_notification']));
  });

  it('a refused subscription rejects', async () => {
    service.control.script({ path: '/__platform/push/topics', status: 503, body: 'down' });
    // The error text carries the status of the reply, which is what `503` matches.
    await expect(localMessaging().subscribeToTopic('main_notification')).rejects.toThrow('503');
  });
});

describe('pushMessageFrom', () => {
  it.each([
    [
      'data and notification',
      { data: { action: 'x' }, notification: { title: 'T', body: 'B' } },
      { data: { action: 'x' }, notification: { title: 'T', body: 'B' } },
    ],
    ['no data', { notification: { title: 'T' } }, { data: {}, notification: { title: 'T' } }],
    ['values that are no text dropped', { data: { action: 1, kind: 'a' } }, { data: { kind: 'a' } }],
    [
      'a notification without texts',
      { data: {}, notification: { title: 3 } },
      { data: {}, notification: {} },
    ],
    ['data that is no map', { data: ['x'] }, undefined],
    ['no object', 'remove_session', undefined],
  ])('%s', (_case, value, expected) => {
    // Bad parts are treated differently: a value that is no text is dropped alone, a notification
    // without usable texts stays as an empty object, but data that is no map rejects the whole
    // message.
    expect(pushMessageFrom(value)).toEqual(expected);
  });
});

describe('launchMessageId', () => {
  it.each([
    ['http://h/?push-message=abc-123', 'abc-123'],
    ['http://h/home?x=1&push-message=A_b', 'A_b'],
    ['http://h/?push-message=', undefined],
    ['http://h/?push-message=a%2Fb', undefined],
    [`http://h/?push-message=${'a'.repeat(65)}`, undefined],
    ['not an address', undefined],
  ])('%s gives %s', (address, id) => {
    // The id is checked after decoding, so `a%2Fb` is tested as `a/b` and refused for its slash.
    // The repeated letter makes 65 characters, one over the limit of 64, and text that is no
    // address makes the URL parser throw, which reads as no id.
    expect(launchMessageId(address)).toBe(id);
  });
});
