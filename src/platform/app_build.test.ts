import { describe, expect, it, vi } from 'vitest';
import { browserAppBuild, entryScriptOf, reloadOnce } from './app_build.ts';
import { MemoryStorage } from './key_value_store.ts';

/** A built page as the bundler writes it, naming its entry script. */
const builtPage = (entry: string) =>
  `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest">` +
  `<script type="module" crossorigin src="${entry}"></script>` +
  `<link rel="modulepreload" crossorigin href="/assets/vendor-Bq3dX9aZ.js"></head>` +
  `<body><div id="root"></div></body></html>`;

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * Builds are told apart by comparing these paths as whole strings. Neither may hold a space, since
 * the guard stores the builds it has seen as one space-separated list.
 */
const thisBuild = '/assets/index-CrRcp-8x.js';
const nextBuild = '/assets/index-D4tT0q1Z.js';

describe('entryScriptOf', () => {
  it.each([
    { name: 'a built page', html: builtPage(thisBuild), entry: thisBuild },
    {
      name: "the dev server's page: its first module script",
      html: '<script type="module" src="/@vite/client"></script><script type="module" src="/src/main.tsx"></script>',
      entry: '/@vite/client',
    },
    {
      name: 'a page that is not the app (a captive portal)',
      html: '<html><body><form action="/login"></form><script src="/portal.js"></script></body></html>',
      entry: undefined,
    },
  ])('$name', ({ html, entry }) => {
    expect(entryScriptOf(parse(html))).toBe(entry);
  });
});

describe('reloadOnce', () => {
  it.each([
    { name: 'a first time reloads', kept: null, reloads: 1, after: thisBuild },
    {
      name: 'another build reloaded before: this one still may',
      kept: nextBuild,
      reloads: 1,
      after: `${nextBuild} ${thisBuild}`,
    },
    { name: 'this build reloaded before: no loop', kept: thisBuild, reloads: 0, after: thisBuild },
  ])('$name', ({ kept, reloads, after }) => {
    const store = new MemoryStorage();
    // The key is spelled out because `app_build.ts` does not export it; a rename there must be
    // repeated here. With null the key stays unset, as in a new session.
    if (kept !== null) store.setItem('ravelto-reloaded-builds', kept);
    const reload = vi.fn();
    expect(reloadOnce(store, thisBuild, reload)).toBe(reloads === 1);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(store.getItem('ravelto-reloaded-builds')).toBe(after);
  });
});

describe('browserAppBuild', () => {
  /** A page of this build whose host answers the root as `answer` does. */
  function pageOfThisBuild(answer: () => Promise<Response>) {
    const fetch = vi.fn(answer);
    const reload = vi.fn();
    const sessionStorage = new MemoryStorage();
    // The returned object remembers that a reload is under way, so each case needs a new one.
    const build = browserAppBuild({
      fetch,
      document: parse(builtPage(thisBuild)),
      sessionStorage,
      location: { reload },
    });
    return { build, fetch, reload, sessionStorage };
  }

  // Makes a new Response per call, because a body can be read only once.
  const page = (entry: string) => async () =>
    new Response(builtPage(entry), { headers: { 'Content-Type': 'text/html' } });

  it.each([
    { name: 'the host serves a newer build', answer: page(nextBuild), takes: true },
    {
      name: 'the host serves this build (the fetch failed on the way)',
      answer: page(thisBuild),
      takes: false,
    },
    {
      name: 'no connection',
      // The rejection is caught while asking the host, so `takeNewBuild` resolves false instead of
      // rejecting.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      takes: false,
    },
    {
      name: 'the host answers with an error',
      answer: async () => new Response('', { status: 502 }),
      takes: false,
    },
    {
      name: 'something else answers with a page (a captive portal)',
      // The status is 200 here, so only the absence of a module script rules this page out.
      answer: async () => new Response('<html><body>Sign in to the Wi-Fi</body></html>'),
      takes: false,
    },
  ])('$name', async ({ answer, takes }) => {
    const { build, fetch, reload } = pageOfThisBuild(answer);
    expect(await build.takeNewBuild()).toBe(takes);
    expect(reload).toHaveBeenCalledTimes(takes ? 1 : 0);
    // The host itself is asked, past the browser's cache.
    expect(fetch).toHaveBeenCalledWith('/', expect.objectContaining({ cache: 'no-store' }));
  });

  it('reloads once: a second failure while the reload is under way says nothing either', async () => {
    const { build, fetch, reload } = pageOfThisBuild(page(nextBuild));
    expect(await build.takeNewBuild()).toBe(true);
    // The second call returns true from the remembered flag before asking the host, hence one
    // fetch in total.
    expect(await build.takeNewBuild()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('does not reload a build that already reloaded in this session (the old page came back)', async () => {
    const { build, reload, sessionStorage } = pageOfThisBuild(page(nextBuild));
    // The host does name another build, so the false result comes from the guard finding this
    // build in its list.
    sessionStorage.setItem('ravelto-reloaded-builds', thisBuild);
    expect(await build.takeNewBuild()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
