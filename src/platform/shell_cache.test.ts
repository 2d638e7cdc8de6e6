/*
 * Tables of request facts go through requestWay against one fixed origin and one fixed shell, and
 * each row names the way that must come out. A second table gives lists of cache names to
 * staleShellCaches, and a last test ties the cache name to the shell's version. These are calls on
 * plain objects, so no worker, cache or network has to run.
 */
import { describe, expect, it } from 'vitest';
import {
  requestWay,
  shellCacheName,
  staleShellCaches,
  type AppShell,
  type RequestFacts,
} from './shell_cache.ts';

const origin = 'https://app.example';
/**
 * The picture stays encoded as "%20" because requestWay compares this list with URL.pathname,
 * which keeps the encoding; an entry with a plain space would never match.
 */
const shell: AppShell = {
  version: 'b2',
  files: [
    '/index.html',
    '/assets/index-CpS_-wsT.js',
    '/assets/images/app%20icon.jpg',
    '/manifest.webmanifest',
  ],
};

/**
 * Only the mode "navigate" can lead to `page`, and then the destination must be "document". The
 * other two take the same branch, since outside navigations neither mode nor destination is read.
 */
const start = { method: 'GET', mode: 'navigate', destination: 'document' };
const file = { method: 'GET', mode: 'no-cors', destination: 'image' };
const fetchCall = { method: 'GET', mode: 'cors', destination: '' };
const at = (path: string, facts: Omit<RequestFacts, 'url'>, base = origin): RequestFacts => ({
  ...facts,
  url: base + path,
});

describe('requestWay', () => {
  // A query does not matter to a start, so "/?push-message=abc" is a `page`, but it takes a shell
  // file off the list: "/manifest.webmanifest?v=2" goes to the network. "home_screen-Ab12_cD3.js"
  // is not in the shell and is a `file` by its eight-character ending alone.
  it.each([
    { name: 'the app started at its root', request: at('/', start), way: 'page' },
    { name: 'a start from a notification', request: at('/?push-message=abc', start), way: 'page' },
    { name: 'a start at a route', request: at('/home', start), way: 'page' },
    { name: 'a start at the page itself', request: at('/index.html', start), way: 'page' },
    {
      name: 'a hashed script of any build',
      request: at('/assets/home_screen-Ab12_cD3.js', fetchCall),
      way: 'file',
    },
    { name: 'a hashed font', request: at('/assets/noto-400-normal-BlDd6KY1.woff2', fetchCall), way: 'file' },
    { name: 'a picture of the shell', request: at('/assets/images/app%20icon.jpg', file), way: 'file' },
    { name: 'the manifest', request: at('/manifest.webmanifest', file), way: 'file' },
    { name: 'a picture outside the shell', request: at('/assets/images/bank.webp', file), way: 'network' },
    {
      name: 'a shell file asked with a query',
      request: at('/manifest.webmanifest?v=2', file),
      way: 'network',
    },
    { name: 'a service reply', request: at('/api_ver3/main_games_v2.php', fetchCall), way: 'network' },
    {
      name: 'a service command',
      request: { ...at('/api_ver3/bid.php', fetchCall), method: 'POST' },
      way: 'network',
    },
    {
      name: 'a POST to a hashed path',
      request: { ...at('/assets/a-CpS_-wsT.js', fetchCall), method: 'POST' },
      way: 'network',
    },
    { name: 'the push events', request: at('/__platform/push/events', fetchCall), way: 'network' },
    {
      name: 'a service address opened as a page',
      request: at('/api_ver3/version.php', start),
      way: 'network',
    },
    { name: 'a demo page opened as a page', request: at('/demo/pay/1', start), way: 'network' },
    { name: 'a package download', request: at('/demo/apk/ravelto.apk', start), way: 'network' },
    {
      name: 'a page of the origin in a frame',
      request: at('/demo/hostile', { ...start, destination: 'iframe' }),
      way: 'network',
    },
    {
      name: 'a route shown in a frame',
      request: at('/home', { ...start, destination: 'iframe' }),
      way: 'network',
    },
    { name: 'a page of another origin', request: at('/', start, 'https://pay.example'), way: 'network' },
    {
      name: 'a hashed file of another origin',
      request: at('/assets/index-CpS_-wsT.js', fetchCall, 'https://cdn.example'),
      way: 'network',
    },
  ])('$name: $way', ({ request, way }) => {
    expect(requestWay(request, origin, shell)).toBe(way);
  });
});

describe('staleShellCaches', () => {
  it.each([
    { name: 'none but this build', names: ['ravelto-shell-b2'], stale: [] },
    {
      name: 'earlier builds go, this one stays',
      names: ['ravelto-shell-a1', 'ravelto-shell-b2', 'ravelto-shell-a0'],
      stale: ['ravelto-shell-a1', 'ravelto-shell-a0'],
    },
    {
      name: 'caches not of the app stay',
      names: ['other-cache', 'ravelto-push', 'ravelto-shell-a1'],
      stale: ['ravelto-shell-a1'],
    },
    { name: 'no caches at all', names: [], stale: [] },
  ])('$name', ({ names, stale }) => {
    // The order counts too: the filter keeps the order of the names, so a1 comes before a0.
    expect(staleShellCaches(names, shell)).toEqual(stale);
  });

  it('names the cache by the build', () => {
    expect(shellCacheName(shell)).toBe('ravelto-shell-b2');
    // Once the version moves on to c3, the cache named for b2 must count as stale, or old builds
    // would pile up.
    expect(staleShellCaches([shellCacheName(shell)], { ...shell, version: 'c3' })).toEqual([
      'ravelto-shell-b2',
    ]);
  });
});
