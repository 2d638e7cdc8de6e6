// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pushRequestFrom } from './push.ts';
import { startService } from './server.ts';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;

beforeAll(async () => {
  service = await startService(0);
});
afterAll(() => service.close());

describe('pushRequestFrom', () => {
  // Each pair holds an input and its expected reading. A null notification or an `opened` other
  // than true is merely dropped, while a value in data or a title that is not a text makes the
  // whole request undefined.
  it.each([
    [{ data: { action: 'remove_session' } }, { data: { action: 'remove_session' } }],
    [
      { data: {}, notification: { title: 'T', body: 'B' }, opened: true, topic: 'main_notification' },
      { data: {}, notification: { title: 'T', body: 'B' }, opened: true, topic: 'main_notification' },
    ],
    [{ data: {}, notification: null, opened: 'yes' }, { data: {} }],
    [{ data: { action: 1 } }, undefined],
    [{ data: {}, notification: { title: 1 } }, undefined],
    [{ notification: { title: 'T' } }, undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(pushRequestFrom(value)).toEqual(expected);
  });
});

describe('the push routes', () => {
  it('refuses a push without text data', async () => {
    // fetch labels a string body as plain text when no content type is given; the route parses the
    // JSON from that string itself.
    const reply = await fetch(`${service.url}/__control/push`, { method: 'POST', body: '{"data": 3}' });
    expect(reply.status).toBe(400);
  });

  it('keeps a sent message for the page it launches, without the control fields', async () => {
    const sent = service.push.send({ data: { action: 'x' }, notification: { title: 'T' }, opened: true });
    // No page is listening here, so nobody receives the message, but send stores it by id before
    // it looks at the connections.
    expect(sent.delivered).toBe(0);
    const reply = await fetch(`${service.url}/__platform/push/messages/${sent.push.id}`);
    // An exact match: `opened` and the id must not show up in what the page reads.
    expect(await reply.json()).toEqual({ data: { action: 'x' }, notification: { title: 'T' } });
    expect((await fetch(`${service.url}/__platform/push/messages/unknown`)).status).toBe(404);
  });

  it('refuses a topic subscription without token and topic', async () => {
    const reply = await fetch(`${service.url}/__platform/push/topics`, {
      method: 'POST',
      body: '{"topic": "t"}',
    });
    expect(reply.status).toBe(400);
  });
});
