// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startService } from '../../../service/server.ts';
import type { ScriptedReply } from '../../../service/control.ts';
import { NetworkExceptions } from '../error_handling/error_handling.ts';
import { platform, setPlatform } from '../../platform/registry.ts';
import { encodeJson, JsonNumber } from '../utils/json_value.ts';
import { ApiFailure, HttpClient, joinAddress, LastReply, type ApiReply } from './http_client.ts';

/**
 * One service and one client serve the whole file; port 0 lets the system pick a free port, so
 * parallel runs do not collide.
 */
let service: Awaited<ReturnType<typeof startService>>;
let client: HttpClient;
/**
 * Read while the module loads, before beforeAll installs the silent log, so that afterAll can put
 * the real one back.
 */
const originalLog = platform().log;

beforeAll(async () => {
  service = await startService(0);
  client = new HttpClient({
    baseUrl: `${service.url}/api_ver3`,
    connectTimeoutMs: 5_000,
    receiveTimeoutMs: 5_000,
  });
  setPlatform({ log: () => {} });
});
afterEach(() => service.control.reset());
afterAll(async () => {
  setPlatform({ log: originalLog });
  await service.close();
});

const path = '/probe.php';
/**
 * Scripts a reply for the probe path. The prefix repeats the one in the client's base URL, since
 * the service matches the full path it receives.
 */
const script = (reply: Omit<ScriptedReply, 'path'>) =>
  service.control.script({ path: `/api_ver3${path}`, ...reply });

/**
 * Turns an expected rejection into a value the test can examine. A request that succeeds gives
 * undefined, and that or an error of another class throws here, so a stray TypeError cannot pass
 * for the failure under test.
 */
async function failureOf(request: Promise<ApiReply>): Promise<ApiFailure> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiFailure)) throw new Error(`expected an ApiFailure, got ${String(outcome)}`);
  return outcome;
}

const userText = (failure: ApiFailure) => new NetworkExceptions().fromNetworkError(failure);

/**
 * Finds a port that refuses connections by listening on a free one and closing again. The address
 * is read before the close, because a closed server no longer reports one.
 */
async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

describe('which replies count', () => {
  it.each([200, 201, 204, 299])('status %i is a reply', async (status) => {
    // HTTP allows no body on a 204, so that case scripts and expects an empty one.
    script({ status, contentType: 'text/plain', body: status === 204 ? '' : 'fine' });
    await expect(client.get(path)).resolves.toEqual({
      status,
      type: 'text',
      data: status === 204 ? '' : 'fine',
    });
  });

  it.each([
    [400, 'Please check input fields and try again.'],
    [401, 'Unauthorized access. Please log in again'],
    [403, 'Access forbidden'],
    [404, 'Resource not found'],
    [500, 'Internal Server Error. Try again later.'],
    [502, 'Received unexpected status code: 502'],
    [302, 'Received unexpected status code: 302'],
  ])('status %i is a bad response: "%s"', async (status, text) => {
    // The body reads like a success on purpose: the status alone must decide, while the decoded
    // body stays available on the failure. The 302 case also shows that a redirect is reported and
    // not followed.
    script({ status, body: '{"msg":"Bid Placed Successfully"}' });
    const failure = await failureOf(client.post(path, { a: JsonNumber.int(1) }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.data).toEqual({ msg: 'Bid Placed Successfully' });
    expect(userText(failure)).toBe(text);
  });

  // The status outranks the decoding here. The same kind of body under a 200 fails as "other", but
  // a refused reply must stay a bad response and hand over its text unchanged.
  it('keeps the body of a refused reply as text when it does not decode', async () => {
    script({ status: 500, contentType: 'application/json', body: '<h1>oops</h1>' });
    const failure = await failureOf(client.get(path));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status: 500, type: 'text', data: '<h1>oops</h1>' });
  });
});

describe('how a reply body arrives', () => {
  // These spellings vary the letter case, the parameters, the space before the semicolon, the main
  // type and the "+json" suffix. All must count as JSON.
  it.each([
    'application/json',
    'application/json; charset=utf-8',
    'application/json ;charset=utf-8',
    'Application/JSON',
    'text/json',
    'application/problem+json',
  ])('%s arrives decoded, numbers keeping their kind', async (contentType) => {
    script({ contentType, body: '{"a":250,"b":250.0,"c":["x",null]}' });
    const reply = await client.get(path);
    expect(reply.type).toBe('json');
    // Encoding again gives the same text only if 250 and 250.0 stay distinct. As plain JavaScript
    // numbers both would print as 250, so each is held as a JsonNumber with its source text.
    expect(encodeJson(reply.data)).toBe('{"a":250,"b":250.0,"c":["x",null]}');
    expect(reply.data).toEqual({ a: new JsonNumber('250'), b: new JsonNumber('250.0'), c: ['x', null] });
  });

  // The declared type decides, not the look of the body. "application/jsonp" is here because a
  // check for the mere beginning "application/json" would wrongly accept it.
  it.each(['text/html; charset=UTF-8', 'text/plain', 'application/jsonp'])(
    'JSON declared as %s arrives as text',
    async (contentType) => {
      script({ contentType, body: '{"msg":"ok"}' });
      await expect(client.get(path)).resolves.toEqual({ status: 200, type: 'text', data: '{"msg":"ok"}' });
    },
  );

  it('replaces bytes that are not UTF-8', async () => {
    // Sent as base64 because a string body could not hold a byte that is invalid in UTF-8. The bad
    // byte becomes one replacement character and the letters around it survive.
    script({
      contentType: 'text/plain',
      bodyBase64: Buffer.from([0x61, 0xff, 0x62, 0xe2, 0x82, 0xb9]).toString('base64'),
    });
    await expect(client.get(path)).resolves.toMatchObject({ data: 'a\uFFFDb₹' });
  });

  it.each(['{"a":', '', 'upi://pay?pa=x'])(
    'declared JSON that does not decode (%j) fails as other',
    async (body) => {
      script({ contentType: 'application/json', body });
      const failure = await failureOf(client.get(path));
      expect(failure.kind).toBe('other');
      expect(userText(failure)).toBe('Something went wrong. Please try again.');
    },
  );
});

describe('what a request sends', () => {
  // A function and not a stored value, so each use reads the newest request; it must be called
  // after the request has been awaited.
  const received = () => service.control.received.at(-1)!;

  it('sends a map as JSON in key order, reals with their point', async () => {
    script({ body: '{}' });
    // The real 250 must leave as 250.0 and the null must be sent as null, not dropped. The
    // expected body is compared as text, so the key order counts as well.
    await client.post(path, {
      userid: JsonNumber.int(7),
      total_point: JsonNumber.real(250),
      type: 'parent',
      x: null,
    });
    expect(received()).toMatchObject({
      method: 'POST',
      body: '{"userid":7,"total_point":250.0,"type":"parent","x":null}',
    });
    expect(received().headers['content-type']).toBe('application/json');
  });

  it('sends a text body as it is, and no body when none is given', async () => {
    // Two replies are scripted, one for each post below. The space after the comma in the first
    // body shows that text is not decoded and encoded again.
    script({ body: '{}', times: 2 });
    await client.post(path, '{"b":1, "a":2}');
    expect(received().body).toBe('{"b":1, "a":2}');
    await client.post(path);
    expect(received()).toMatchObject({ body: '', headers: { 'content-type': 'application/json' } });
  });

  it('passes the query as the path composes it', async () => {
    script({ body: '{}' });
    // The "null" in the query is ordinary text by now; the client passes it on and does not remove
    // the parameter.
    await client.get(`${path}?type=fund&user_id=null&page=1`);
    expect(received()).toMatchObject({
      method: 'GET',
      path: '/api_ver3/probe.php',
      query: 'type=fund&user_id=null&page=1',
    });
    expect(received().headers['content-type']).toBe('application/json');
  });

  it('sends an absolute address as it is, away from the base URL', async () => {
    // The base URL points away from the service, so the reply can arrive only if the absolute
    // address replaces the base entirely.
    const elsewhere = new HttpClient({ ...client.options, baseUrl: 'http://127.0.0.1:9/api_ver3' });
    script({ body: '{"ok":1}' });
    await expect(elsewhere.get(`${service.url}/api_ver3${path}`)).resolves.toMatchObject({
      status: 200,
      type: 'json',
    });
  });
});

describe('failures without a reply', () => {
  // Shorter limits than the shared client's, so that the 4 s delay below is well past the 1 s
  // limit without a long test.
  const quick = () => new HttpClient({ ...client.options, connectTimeoutMs: 1_000, receiveTimeoutMs: 1_000 });

  // The arrival of the headers divides the two texts: silence before them is a connection
  // time-out, silence after them a receive time-out, whether or not part of the body has come.
  it.each<[string, Omit<ScriptedReply, 'path'>, string]>([
    ['no headers come', { delayMs: 4_000 }, 'Connection timeout, please try again.'],
    ['headers come, then no data', { stallAfterHeaders: true }, 'Receive timeout, please try again.'],
    [
      'part of the body comes, then no more',
      { stallAfterHeaders: true, body: '{"records":[' },
      'Receive timeout, please try again.',
    ],
  ])('%s: "%s"', async (_case, reply, text) => {
    script(reply);
    expect(userText(await failureOf(quick().get(path)))).toBe(text);
  });

  it('a refused connection is "No internet connection."', async () => {
    const port = await refusedPort();
    const failure = await failureOf(
      new HttpClient({ ...client.options, baseUrl: `http://127.0.0.1:${port}` }).get(path),
    );
    expect(failure.kind).toBe('connectionError');
    expect(userText(failure)).toBe('No internet connection.');
  });

  it('an address that cannot be parsed fails as other', async () => {
    // The bracket of the IPv6 host is never closed, so the address is invalid before anything is
    // sent. The caller must still get an ApiFailure and not the parser's own error.
    const failure = await failureOf(client.get('http://[::1/x'));
    expect(failure.kind).toBe('other');
  });
});

describe('joinAddress', () => {
  it.each([
    ['https://s.example/api_ver3/', '/notification.php', 'https://s.example/api_ver3/notification.php'],
    ['https://s.example/api_ver3', '/notification.php', 'https://s.example/api_ver3/notification.php'],
    [
      'https://s.example/api_ver3//',
      '//a.php?next=http://x//y',
      'https://s.example/api_ver3/a.php?next=http://x//y',
    ],
    ['https://s.example/api_ver3', 'https://pay.example//upi.php?a=1', 'https://pay.example//upi.php?a=1'],
    ['https://s.example/api_ver3', 'http://pay.example/upi.php', 'http://pay.example/upi.php'],
    ['http://h', '/a.php', 'http://h/a.php'],
    ['http://h/', '/a.php?a=1', 'http://h/a.php?a=1'],
    ['https://s.example/api_ver3/', 'a.php?q', 'https://s.example/api_ver3/a.php?q'],
    [
      'https://s.example/',
      '/a.php?back=https://x.example//p//q&b=//',
      'https://s.example/a.php?back=https://x.example//p//q&b=//',
    ],
    ['https://s.example//api_ver3', '/a.php#//frag', 'https://s.example/api_ver3/a.php#//frag'],
  ])('%s + %s = %s', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });
});

describe('the debug log', () => {
  // Sends secrets by every route that reaches the log: query, request map, request text, decoded
  // reply, form text, JSON declared as plain text, and an address that cannot be parsed. Every
  // secret value contains the word SECRET, so one search at the end covers them all.
  it('prints every request, reply and failure without a password or token value', async () => {
    const lines: string[] = [];
    setPlatform({ log: (line) => lines.push(line) });
    const query = '?type=transaction&user_id=7&api_access_token=tok-SECRET1&page=1';
    script({ body: '{"id":7,"api_access_token":"tok-SECRET2","user":{"password":"pw-SECRET3"}}' });
    await client.get(path + query);
    script({ contentType: 'text/html', body: 'password=pw-SECRET4&next=1' });
    await client.post(path, {
      username: 'u',
      password: 'pw-SECRET5',
      old_password: 'pw-SECRET6',
      api_access_token: 'tok-SECRET7',
    });
    script({ status: 401, contentType: 'text/plain', body: '{"api_access_token": "tok-SECRET8"}' });
    const refused = await failureOf(client.post(path, '{"password":"pw-SECRET9"}'));
    const unparsable = await failureOf(client.get('http://[bad/x?password=pw-SECRET10'));
    // Silences the log before the checks, so a failed expectation does not leave later tests
    // writing into this list.
    setPlatform({ log: () => {} });

    // Only the values turn into ***; keys, order and harmless fields stay readable. "old_password"
    // is masked like "password", and a request without a body logs "Body null".
    expect(lines).toEqual([
      `Requesting ${service.url}/api_ver3${path}?type=transaction&user_id=7&api_access_token=***&page=1`,
      'Body null',
      'Response: 200 {"id":7,"api_access_token":"***","user":{"password":"***"}}',
      `Requesting ${service.url}/api_ver3${path}`,
      'Body {"username":"u","password":"***","old_password":"***","api_access_token":"***"}',
      'Response: 200 password=***&next=1',
      `Requesting ${service.url}/api_ver3${path}`,
      'Body {"password":"***"}',
      expect.stringMatching(/^Error: .*401/),
      'Requesting http://[bad/x?password=***',
      'Body null',
      expect.stringMatching(/^Error: /),
    ]);
    // The failures' own text is searched too, since an error may be printed somewhere other than
    // this log.
    const printed = [...lines, String(refused), String(unparsable)].join('\n');
    expect(printed).not.toMatch(/SECRET/);
    // What the failure carries for the caller is the reply as it came.
    expect(refused.response?.data).toBe('{"api_access_token": "tok-SECRET8"}');
  });
});

/**
 * A server of the test's own that writes a reply in pieces, `gapMs` apart, optionally cutting the
 * connection after the pieces instead of ending the reply.
 */
interface PiecedReply {
  pieces: Buffer[];
  gapMs: number;
  /**
   * Announces one byte more than the pieces hold, then destroys the socket in place of ending the
   * reply.
   */
  cut?: boolean;
}

describe('replies that arrive in pieces', () => {
  let pieced: Server;
  // The handler reads this when a request comes in, so a test must set it before it calls the
  // client.
  let next: PiecedReply;
  let piecedUrl: string;

  beforeAll(async () => {
    pieced = createHttpServer((_request, response) => {
      const { pieces, gapMs, cut } = next;
      // With a cut, 14 bytes of pieces are announced as 15. Without the extra byte the reply would
      // be complete at its last piece, and the cut would come too late to matter.
      response.writeHead(200, {
        'content-type': 'application/json',
        'content-length': String(pieces.reduce((size, piece) => size + piece.length, 0) + (cut ? 1 : 0)),
      });
      // Sends the headers ahead of the first piece, so that what follows is measured by the
      // receive time-out and not the connection one.
      response.flushHeaders();
      const write = (index: number) => {
        // The client may have given up during a gap; writing on would go to a closed connection.
        if (response.destroyed) return;
        if (index === pieces.length) {
          if (cut) response.socket?.destroy();
          else response.end();
          return;
        }
        response.write(pieces[index]);
        // Even without a gap the next write waits for a turn of the event loop, so the pieces are
        // separate writes and the client, in the same process, can read between them.
        if (gapMs > 0) setTimeout(() => write(index + 1), gapMs);
        else setImmediate(() => write(index + 1));
      };
      write(0);
    });
    await new Promise<void>((resolve) => pieced.listen(0, '127.0.0.1', resolve));
    const address = pieced.address();
    if (typeof address !== 'object' || !address) throw new Error('no port');
    piecedUrl = `http://127.0.0.1:${address.port}`;
  });
  afterAll(async () => {
    // A server's close waits for connections that are still open, and a stalled or kept-alive one
    // could hold it up, so they are ended first.
    pieced.closeAllConnections();
    await new Promise((resolve) => pieced.close(resolve));
  });

  const piecedClient = (receiveTimeoutMs = 5_000) =>
    new HttpClient({ baseUrl: piecedUrl, connectTimeoutMs: 5_000, receiveTimeoutMs });

  /** Cuts a text's bytes into pieces of `size`, so multi-byte letters fall across the cuts. */
  const cutInto = (text: string, size: number) => {
    const bytes = Buffer.from(text, 'utf-8');
    const pieces: Buffer[] = [];
    // The last piece may be shorter than the others; subarray stops at the end of the bytes.
    for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.subarray(at, at + size));
    return pieces;
  };

  // Records whose names hold two- and three-byte letters (₹, Hindi) and whose numbers count up,
  // so a piece put in the wrong place or lost changes the decoded value.
  const records = (count: number) =>
    `{"records":[${Array.from({ length: count }, (_, i) => `{"id":${i},"name":"बाज़ार ₹${i}","amount":${i}.50}`).join(',')}]}`;

  it.each([
    { name: 'a reply of several hundred KB', text: records(8_000), pieceSize: 64 * 1024 },
    { name: 'a reply written in many small pieces', text: records(120), pieceSize: 7 },
  ])('$name decodes whole', async ({ text, pieceSize }) => {
    next = { pieces: cutInto(text, pieceSize), gapMs: 0 };
    const reply = await piecedClient().get('/list.php');
    expect(reply.type).toBe('json');
    // Comparing the encoded text catches a lost, doubled or misplaced piece, a letter broken at a
    // cut, and a number that changed form, such as 0.50 turning into 0.5.
    expect(encodeJson(reply.data)).toBe(text);
  });

  it('waits for each piece, not for the whole body, within the receive time-out', async () => {
    // Twelve pieces 100 ms apart take over 1 s in all, more than twice the 500 ms time-out, with
    // room for a busy machine's late timers.
    const text = records(8);
    // Rounding up keeps the pieces from being slightly too small, which would leave a remainder
    // for a thirteenth.
    next = { pieces: cutInto(text, Math.ceil(Buffer.byteLength(text) / 12)), gapMs: 100 };
    expect(next.pieces).toHaveLength(12);
    const reply = await piecedClient(500).get('/slow.php');
    expect(encodeJson(reply.data)).toBe(records(8));
  });

  // The stalled reply's two pieces form valid JSON together, so nothing but the 1.5 s gap against
  // the 500 ms limit can make it fail. The cut reply has no gap, so no time-out is involved and it
  // fails as "other".
  it.each([
    {
      name: 'a stall longer than the receive time-out',
      reply: { pieces: [Buffer.from('{"records":['), Buffer.from(']}')], gapMs: 1_500 },
      kind: 'receiveTimeout',
      text: 'Receive timeout, please try again.',
    },
    {
      name: 'a connection cut in the middle of the body',
      reply: { pieces: [Buffer.from('{"records":[1,')], gapMs: 0, cut: true },
      kind: 'other',
      text: 'Something went wrong. Please try again.',
    },
  ])('$name fails as $kind', async ({ reply, kind, text }) => {
    next = reply;
    const failure = await failureOf(piecedClient(500).get('/broken.php'));
    expect(failure.kind).toBe(kind);
    expect(userText(failure)).toBe(text);
  });
});

describe('timers', () => {
  // Time-outs no other timer of the process uses, so the client's own timers can be told apart
  // from those of the socket layer and the service in this process.
  const timeouts = new Set([4_321, 4_322]);
  const timed = () => new HttpClient({ ...client.options, connectTimeoutMs: 4_321, receiveTimeoutMs: 4_322 });

  /** The client's timers that are still set: neither fired nor cleared. */
  function watchClientTimers(): Set<unknown> {
    const running = new Set<unknown>();
    // The real functions are taken before the spies go in; the mocks call them, and would
    // otherwise call themselves.
    const realSet = globalThis.setTimeout;
    const realClear = globalThis.clearTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
      callback: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) => {
      // The callback uses the id that this very call returns. That works because a timer never
      // fires before setTimeout has returned.
      const id = realSet(() => {
        running.delete(id);
        callback(...args);
      }, ms);
      // Timers with other delays still run as usual but are not counted, as they belong to other
      // code in the process.
      if (ms !== undefined && timeouts.has(ms)) running.add(id);
      return id;
    }) as typeof setTimeout);
    vi.spyOn(globalThis, 'clearTimeout').mockImplementation((id) => {
      running.delete(id);
      realClear(id);
    });
    return running;
  }

  it.each([
    { name: 'a reply', reply: { body: '{"ok":1}' }, outcome: 'reply' },
    { name: 'a refused reply', reply: { status: 500, body: '{}' }, outcome: 'failure' },
    { name: 'a reply that does not decode', reply: { body: '{"a":' }, outcome: 'failure' },
    { name: 'a dropped connection', reply: { drop: true }, outcome: 'failure' },
  ])('none is left running after $name', async ({ reply, outcome }) => {
    const running = watchClientTimers();
    script(reply);
    const request = timed().get(path);
    // Checked before anything is awaited: the client sets its first timer during the call to get,
    // and has one limit running at that moment, not both.
    expect(running.size).toBe(1);
    // Both outcomes are turned into a word, so a rejection does not end the test before the
    // remaining timers are counted.
    const ended = await request.then(
      () => 'reply',
      () => 'failure',
    );
    expect(ended).toBe(outcome);
    expect(running.size).toBe(0);
  });
});

describe('a log that is off', () => {
  it('is handed no line, and the reply still arrives', async () => {
    const lines: string[] = [];
    // The function would still collect a line if it were called, so the empty list shows that the
    // client looks at the flag first. The request has a body, which gives it something to log.
    setPlatform({ log: Object.assign((line: string) => lines.push(line), { enabled: false }) });
    script({ body: '{"id":7}' });
    const reply = await client.post(path, { id: '7' });
    setPlatform({ log: () => {} });
    expect(lines).toEqual([]);
    expect(reply.status).toBe(200);
  });
});

describe('a repeated request with its last reply', () => {
  // Repeats the same post with the LastReply the test holds; that object is what links one reply
  // to the next, so each test makes its own.
  const ask = (last: LastReply) => client.post(path, { id: '7' }, last);

  it.each([
    { name: 'the same text gives back the same reply', second: '{"a": 1}', same: true },
    { name: 'another text is decoded anew', second: '{"a": 2}', same: false },
    {
      name: 'the same text as another type is read anew',
      second: '{"a": 1}',
      type: 'text/html',
      same: false,
    },
  ])('$name', async ({ second, type, same }) => {
    const last = new LastReply();
    script({ body: '{"a": 1}' });
    const first = await ask(last);
    script({ body: second, ...(type ? { contentType: type } : {}) });
    const again = await ask(last);
    // Compares identity and not content: a caller can see that nothing changed by getting the very
    // same object. Equal text under "text/html" must still give a new one, since it arrives as
    // text and not as a decoded map.
    expect(again === first).toBe(same);
  });

  it('a refused reply in between is not kept: the next equal reply is the same one as before', async () => {
    const last = new LastReply();
    script({ body: '{"a": 1}' });
    const first = await ask(last);
    script({ status: 500, body: '{"a": 1}' });
    // The refused reply has the same text as the first, yet it must reject and leave the
    // remembered reply in place, or the third request could not return the first object.
    await failureOf(ask(last));
    script({ body: '{"a": 1}' });
    expect(await ask(last)).toBe(first);
  });
});
