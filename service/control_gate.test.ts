/*
 * Tests the gate in front of the control API in two ways: as a plain function over a table of
 * askers, and through a running service over HTTP. The function checks the peer address, then the
 * Host, then the Origin, and returns the first reason to refuse. The HTTP test shows that a
 * refusal reaches the client as a 403 and leaves the service's state as it was.
 */
import { describe, expect, it } from 'vitest';
import { controlRefusal, type ControlAsker } from './control_gate.ts';
import { startService } from './server.ts';

/**
 * Passes all three checks; a row overrides just the fields it is about, so a refusal comes from
 * those.
 */
const tool: ControlAsker = { remoteAddress: '127.0.0.1', host: '127.0.0.1:8787', origin: undefined };

describe('controlRefusal', () => {
  // Host and Origin are judged as a pair: an Origin on port 5173 passes with a Host on 5173 and is
  // refused with a Host on 8787. In the rebound row the two agree, so only the check for a
  // loopback name refuses it.
  it.each([
    { name: 'a tool without an Origin (tests, curl)', asker: tool, refused: false },
    { name: 'a tool by localhost', asker: { ...tool, host: 'localhost:8787' }, refused: false },
    {
      name: 'a tool by a subdomain of localhost',
      asker: { ...tool, host: 'app.localhost:8787' },
      refused: false,
    },
    {
      name: 'a tool by IPv6 loopback',
      asker: { ...tool, remoteAddress: '::1', host: '[::1]:8787' },
      refused: false,
    },
    {
      name: 'a tool by another loopback address',
      asker: { ...tool, host: '127.0.0.2:8787' },
      refused: false,
    },
    { name: 'a Host without a port', asker: { ...tool, host: 'localhost' }, refused: false },
    {
      name: "a page of the service's own origin",
      asker: { ...tool, origin: 'http://127.0.0.1:8787' },
      refused: false,
    },
    {
      name: "a page of the app's origin, passed on by the dev server",
      asker: { ...tool, host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173' },
      refused: false,
    },
    { name: 'another machine', asker: { ...tool, remoteAddress: '192.168.1.20' }, refused: true },
    { name: 'no peer address', asker: { ...tool, remoteAddress: undefined }, refused: true },
    {
      name: 'a page of another origin through the dev server',
      asker: { ...tool, host: '127.0.0.1:5173', origin: 'https://evil.example' },
      refused: true,
    },
    {
      name: 'a page of another port of the same machine',
      asker: { ...tool, origin: 'http://127.0.0.1:3000' },
      refused: true,
    },
    {
      name: "the app's page asking the service across origins",
      asker: { ...tool, origin: 'http://127.0.0.1:5173' },
      refused: true,
    },
    { name: 'a page of another scheme', asker: { ...tool, origin: 'https://127.0.0.1:8787' }, refused: true },
    { name: 'a sandboxed page ("null")', asker: { ...tool, origin: 'null' }, refused: true },
    { name: 'an empty Origin', asker: { ...tool, origin: '' }, refused: true },
    {
      name: 'a name of another site rebound to 127.0.0.1, with its own Origin',
      asker: { ...tool, host: 'rebound.example:8787', origin: 'http://rebound.example:8787' },
      refused: true,
    },
    {
      name: 'a name of another site, without an Origin',
      asker: { ...tool, host: 'rebound.example:8787' },
      refused: true,
    },
    { name: 'a name ending in localhost', asker: { ...tool, host: 'evillocalhost:8787' }, refused: true },
    { name: 'a Host with user info', asker: { ...tool, host: 'evil.example@127.0.0.1:8787' }, refused: true },
    { name: 'no Host', asker: { ...tool, host: undefined }, refused: true },
  ])('$name', ({ asker, refused }) => {
    expect(controlRefusal(asker) !== undefined).toBe(refused);
  });
});

describe('the control API', () => {
  it('refuses a page of another origin with 403 and a reason, and changes nothing', async () => {
    const service = await startService(0);
    try {
      // Given no content type, fetch sends a string as text/plain, which a browser lets a page
      // post to another origin without a preflight, so the service itself has to refuse.
      const answer = await fetch(`${service.url}/__control/remote-config`, {
        method: 'POST',
        headers: { origin: 'https://evil.example' },
        body: JSON.stringify({ api_base_url: 'https://evil.example/api_ver3' }),
      });
      expect(answer.status).toBe(403);
      // Of the three reasons only the one about pages contains "origin", so a match shows that the
      // address and Host checks had passed.
      expect(await answer.json()).toEqual({ ok: false, msg: expect.stringContaining('origin') });
      expect(service.control.remoteConfig).toEqual({});

      const fromTool = await fetch(`${service.url}/__control/remote-config`, {
        method: 'POST',
        body: JSON.stringify({ need_location: '0' }),
      });
      expect(fromTool.status).toBe(200);
      // Comparing the whole object also shows that the api_base_url of the refused request was not
      // stored in the meantime.
      expect(service.control.remoteConfig).toEqual({ need_location: '0' });
    } finally {
      await service.close();
    }
  });
});
