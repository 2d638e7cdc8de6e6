/*
 * Drives the control API of one running service over HTTP and checks which scripted replies and
 * settings it turns down and which it carries out. The service is started once and shared by every
 * test here, so a scripted reply left unused by one test would answer a request of a later one.
 * Tests that script a reply therefore also use it up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from './server.ts';

let service: Awaited<ReturnType<typeof startService>>;
beforeAll(async () => {
  service = await startService(0);
});
afterAll(() => service.close());

const post = (path: string, body: string) =>
  fetch(`${service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/**
 * The fields are spread after the path, so a row about another field carries a valid path and can
 * fail only for its own reason.
 */
const reply = (fields: Record<string, unknown>) =>
  JSON.stringify({ path: '/api_ver3/app-version.php', ...fields });

describe('the control API refuses what it could not send', () => {
  // A status of 200.5 lies between 200 and 599 but fails Number.isInteger, the misspelt "stauts"
  // is no key of scriptedFields, and times 0 falls below the lowest count of 1.
  it.each([
    { name: 'a status that is a text', body: reply({ status: 'abc' }) },
    { name: 'a status below 200', body: reply({ status: 99 }) },
    { name: 'a status of 1000', body: reply({ status: 1000 }) },
    { name: 'a status with a fraction', body: reply({ status: 200.5 }) },
    { name: 'a content type with CR/LF', body: reply({ contentType: 'text/plain\r\nX-Evil: 1' }) },
    { name: 'a body that is not a text', body: reply({ body: { a: 1 } }) },
    { name: 'base64 that does not decode', body: reply({ bodyBase64: 'not base64!' }) },
    { name: 'a negative delay', body: reply({ delayMs: -5 }) },
    { name: 'drop as a text', body: reply({ drop: 'yes' }) },
    { name: 'no times at all', body: reply({ times: 0 }) },
    { name: 'a reply as usual with a body', body: reply({ asUsual: true, body: 'busy' }) },
    { name: 'a reply as usual that drops', body: reply({ asUsual: true, drop: true }) },
    { name: 'an unknown field', body: reply({ stauts: 500 }) },
    { name: 'no path', body: JSON.stringify({ status: 500 }) },
    { name: 'a path without its slash', body: JSON.stringify({ path: 'api_ver3/x.php' }) },
    { name: 'a list', body: '[]' },
    { name: 'text that is not JSON', body: '{"path": ' },
  ])('next reply: $name', async ({ body }) => {
    const answer = await post('/__control/next-reply', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { msg?: unknown }).msg).toEqual(expect.any(String));
    // Nothing was scripted: the next request gets the usual reply at once.
    expect((await post('/api_ver3/app-version.php', '')).status).toBe(200);
  });

  it.each([
    { name: 'not JSON', path: '/__control/remote-config', body: 'need_location=1' },
    { name: 'a value that is not a text', path: '/__control/remote-config', body: '{"need_location": 1}' },
    { name: 'a list', path: '/__control/remote-config', body: '["x"]' },
    { name: 'seed override, not JSON', path: '/__control/seed-override', body: '{version' },
  ])('$name', async ({ path, body }) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { msg?: unknown }).msg).toEqual(expect.any(String));
  });

  it('holds a reply as usual for its delay, then the service answers it', async () => {
    // Read before anything is scripted, since this request would otherwise use up the held reply.
    const usual = await (await post('/api_ver3/app-version.php', '')).text();
    expect((await post('/__control/next-reply', reply({ asUsual: true, delayMs: 500 }))).status).toBe(200);
    const held = post('/api_ver3/app-version.php', '');
    // A script counts for one request by default, so the first post takes it and waits 500 ms
    // while the second finds none left and is answered at once. A delay that held up the whole
    // service could let the first one win.
    const first = await Promise.race([
      held.then(() => 'reply'),
      post('/api_ver3/app-version.php', '').then(() => 'other'),
    ]);
    expect(first).toBe('other');
    expect(await (await held).text()).toBe(usual);
  });

  it('takes a reply it can send', async () => {
    const answer = await post(
      '/__control/next-reply',
      reply({ status: 503, contentType: 'text/plain', body: 'busy' }),
    );
    expect(answer.status).toBe(200);
    const scripted = await post('/api_ver3/app-version.php', '');
    // Taking the script brought its count from 1 to 0, which removes it and leaves the shared
    // service answering as usual.
    expect([scripted.status, await scripted.text()]).toEqual([503, 'busy']);
  });
});
