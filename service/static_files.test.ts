// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress.ts';
import { createService } from './server.ts';

/**
 * One temporary folder serves the whole file: it is written once before the tests and deleted
 * after them, so a test that changed a file here would affect the tests after it.
 */
let root: string;
/**
 * 4016 characters, nearly all the same letter, so a compressed form is far smaller than the text
 * and easy to tell apart from it.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'sw.js'), script);
  // The eight characters after the first hyphen include both "_" and "-", so the year-long cache
  // rule has to accept those in a hash, not just letters and digits.
  writeFileSync(path.join(root, 'assets', 'index-CpS_-wsT.js'), script);
  // This name ends in eight letters like a hash, yet the picture must get "no-cache": the name's
  // shape alone does not earn the long cache time.
  writeFileSync(path.join(root, 'assets', 'images', 'icon-abcdefgh.png'), 'png');
  // Runs after the writes because it works on the files already in the folder; the .br and .gz
  // forms it leaves beside them are what findStaticFile looks for.
  await precompressFolder(root);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function, because root is still undefined while the describe blocks are collected. Each call
 * also gives a fresh service with its own seed data and control state, and inject needs no open
 * port.
 */
const service = () => createService({ staticDir: root });

describe('built app files', () => {
  // The server's order decides, not the client's: "gzip, deflate, br" names br last and still gets
  // it. In "br;q=0, gzip" the refused br is dropped, which leaves only gzip.
  it.each([
    { name: 'brotli first', accept: 'gzip, deflate, br', encoding: 'br' },
    { name: 'gzip when brotli is not accepted', accept: 'gzip', encoding: 'gzip' },
    { name: 'brotli refused with q=0', accept: 'br;q=0, gzip', encoding: 'gzip' },
    { name: 'as it is without Accept-Encoding', accept: undefined, encoding: undefined },
  ])('a hashed script: $name, cached for a year', async ({ accept, encoding }) => {
    const reply = await service().app.inject({
      url: '/assets/index-CpS_-wsT.js',
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    // The raw bytes are needed here, since reply.body would decode the compressed data as text and
    // damage it.
    if (encoding === 'gzip') expect(gunzipSync(reply.rawPayload).toString()).toBe(script);
    if (encoding === undefined) expect(reply.body).toBe(script);
  });

  // "/" resolves to the folder itself and "/home" to nothing; neither is a file, so both fall back
  // to index.html.
  it.each([
    { name: 'the page', url: '/' },
    { name: 'an app route, answered with the page', url: '/home' },
    { name: 'a picture of the public folder', url: '/assets/images/icon-abcdefgh.png' },
  ])('$name is checked again at every load', async ({ url }) => {
    const reply = await service().app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it("serves the app's service worker as a script, compressed, and checked again at every load", async () => {
    const reply = await service().app.inject({ url: '/sw.js', headers: { 'accept-encoding': 'gzip' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // The hashed name has the same shape as a file cached for a year, so the 404 status has to
  // override the path when the cache header is chosen. The folder exists on disk but counts as
  // missing because it is not a regular file.
  it.each([
    { name: 'a hashed script', url: '/assets/index-AAAAAAAA.js' },
    { name: 'a picture', url: '/assets/images/missing.webp' },
    { name: 'a folder', url: '/assets/images/' },
  ])('answers $name missing under /assets/ with 404, not the page, and not to be kept', async ({ url }) => {
    // Accepting HTML, as a browser opening an address does, must not bring back the index.html
    // fallback.
    const reply = await service().app.inject({ url, headers: { accept: 'text/html,*/*' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<title>app</title>');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it("sends the host's safety headers, its policy naming the demo pages' origin for frames", async () => {
    // The second argument fills "{pages}" in the default policy. Nothing has to listen at that
    // address, as it is only written into the header.
    const { app } = createService({ staticDir: root }, () => 'http://127.0.0.1:9001');
    // A page, a hashed file, a missing file and an API reply: the headers come from an onSend
    // hook, so they must not depend on which route answered.
    for (const url of [
      '/',
      '/assets/index-CpS_-wsT.js',
      '/assets/index-AAAAAAAA.js',
      '/api_ver3/app-version.php',
    ]) {
      const reply = await app.inject({ url, method: url.startsWith('/api_ver3/') ? 'POST' : 'GET' });
      expect(reply.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
      // The semicolon right after the origin shows that it is the last source in the frame-src
      // list.
      expect(reply.headers['content-security-policy']).toContain('frame-src http://127.0.0.1:9001;');
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    }
  });

  it('does not compress a picture', async () => {
    const reply = await service().app.inject({
      url: '/assets/images/icon-abcdefgh.png',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('png');
  });
});

describe('service replies', () => {
  it('compresses a large JSON reply for a client that accepts it, and only then', async () => {
    const { app } = service();
    const plain = await app.inject({ url: '/__platform/remote-config' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const markets = { userid: 1, api_access_token: 'seed-token-demo-0001', type: 'parent' };
    const ask = (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/api_ver3/main_games_v2.php', payload: markets, headers });
    // Both requests go to one app, so they read the same data and their bodies can be compared.
    const [bare, zipped] = await Promise.all([ask({}), ask({ 'accept-encoding': 'gzip' })]);
    // Guards the next check: with a tiny body, a missing content-encoding could be down to size
    // instead of the absent Accept-Encoding header.
    expect(bare.body.length).toBeGreaterThan(1024);
    expect(bare.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(bare.body);
  });
});
