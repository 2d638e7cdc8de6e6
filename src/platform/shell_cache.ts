/** What the build writes into the app's service worker: its version and the files of the first screen. */
export interface AppShell {
  /** Changes with every build whose shell files change. */
  version: string;
  /** Same-origin paths, already URL-encoded, the page's own "/index.html" among them. */
  files: readonly string[];
}

/** The page kept for a start without the network. */
export const shellPage = '/index.html';

const cachePrefix = 'ravelto-shell-';

export const shellCacheName = (shell: AppShell): string => cachePrefix + shell.version;

/** The app's caches left by earlier builds; caches of other names are not the app's to remove. */
export const staleShellCaches = (names: readonly string[], shell: AppShell): string[] =>
  names.filter((name) => name.startsWith(cachePrefix) && name !== shellCacheName(shell));

/** The parts of a request its handling depends on. */
export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
  destination: string;
}

/**
 * How the worker answers a request:
 * - `page`: a start of the app (a navigation to one of its routes): from the network, the kept page
 *   when the network fails;
 * - `file`: a build file that never changes under its name, or a file of this build's shell: from
 *   the cache, else from the network and kept;
 * - `network`: left to the browser: the service's replies, every other method, other origins,
 *   demo pages and downloads.
 */
export type RequestWay = 'page' | 'file' | 'network';

/** Build output under assets/ carries a content hash in its name ("index-CpS_-wsT.js"): it never changes. */
export const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
/** Where the host answers with something other than the app: the service, the stand-in's own endpoints, demo pages. */
const hostPrefixes = ['/api_ver3/', '/__', '/demo/'] as const;
// A path naming a file (a package, a reply) rather than a route.
const namesAFile = /\/[^/]*\.(?!html$)[^/.]+$/;
const notTheApp = (path: string) =>
  hostPrefixes.some((prefix) => path.startsWith(prefix)) || namesAFile.test(path);

/** A rule of the browser's own routing, read before the worker runs at all. */
export interface BypassRoute {
  condition: { urlPattern: { pathname: string } };
  source: 'network';
}

/**
 * The host's paths go straight to the network, whatever the origin: the 5 s markets refresh and
 * every other request to the service then never wakes the worker, which would leave them alone anyway.
 */
export const bypassRoutes: readonly BypassRoute[] = hostPrefixes.map((prefix) => ({
  condition: { urlPattern: { pathname: `${prefix}*` } },
  source: 'network',
}));

export function requestWay(request: RequestFacts, origin: string, shell: AppShell): RequestWay {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  if (request.mode === 'navigate')
    return request.destination === 'document' && !notTheApp(url.pathname) ? 'page' : 'network';
  if (hashedAsset.test(url.pathname) || (url.search === '' && shell.files.includes(url.pathname)))
    return 'file';
  return 'network';
}
