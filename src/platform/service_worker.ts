// The app's service worker at scope "/" (built to /sw.js): it keeps the shell of this build for
// fast repeat starts and a start without the network. The service's replies are never kept.
import {
  bypassRoutes,
  requestWay,
  shellCacheName,
  shellPage,
  staleShellCaches,
  type AppShell,
  type BypassRoute,
} from './shell_cache.ts';

/** Written in by the build: this build's version and shell files. */
declare const __APP_SHELL__: AppShell;

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface InstallEvent extends ExtendableEvent {
  /** The browser's own routing; not in every browser. */
  addRoutes?(routes: readonly BypassRoute[]): Promise<void>;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(reply: Promise<Response>): void;
}

/** The parts of the service worker scope used here (the app's typings are the page's). */
interface ShellWorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = globalThis as unknown as ShellWorkerScope;
const shell = __APP_SHELL__;
const cacheName = shellCacheName(shell);
// How long a start waits for the network before the kept page: a poor connection starts the app
// as fast as no connection, and the app's own requests then fail or succeed with their own texts.
const pageWaitMs = 3_000;
// The kept files are decoded bodies: which encoding the host chose does not matter.
const lookUp = { ignoreVary: true };

async function keptPage(): Promise<Response | undefined> {
  return (await worker.caches.open(cacheName)).match(shellPage, lookUp);
}

/**
 * Network first: the host's page names this build's or a newer build's files, so a deployed build
 * starts at the next start; stale-while-revalidate would start the old build once more, and its
 * files may be gone from the host. The kept page serves when the network fails or is slow.
 */
async function startPage(request: Request): Promise<Response> {
  const network = fetch(request);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<Response | undefined>((resolve) => {
    timer = setTimeout(() => void keptPage().then(resolve, () => resolve(undefined)), pageWaitMs);
  });
  try {
    return (await Promise.race([network, slow])) ?? (await network);
  } catch (error) {
    const kept = await keptPage();
    if (kept) return kept;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Cache first: these files never change under their name within a build. */
async function keptFile(event: FetchEvent): Promise<Response> {
  const cache = await worker.caches.open(cacheName);
  const kept = await cache.match(event.request, lookUp);
  if (kept) return kept;
  const reply = await fetch(event.request);
  if (reply.ok && reply.type === 'basic') event.waitUntil(cache.put(event.request, reply.clone()));
  return reply;
}

worker.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      // Without the routes the worker still leaves those requests alone, only slower: no reason to fail.
      event.addRoutes?.(bypassRoutes).catch(() => undefined),
      worker.caches.open(cacheName).then((cache) => cache.addAll(shell.files)),
    ])
      // A new build's worker takes over at once: pages come from the network whenever it answers,
      // so an open page of the old build loses nothing it would have had without a worker.
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    worker.caches
      .keys()
      .then((names) => Promise.all(staleShellCaches(names, shell).map((name) => worker.caches.delete(name))))
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener('fetch', (event) => {
  const way = requestWay(event.request, worker.location.origin, shell);
  if (way === 'page') event.respondWith(startPage(event.request));
  if (way === 'file') event.respondWith(keptFile(event));
});
