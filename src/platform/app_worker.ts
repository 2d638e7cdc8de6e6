import { afterNextFrame } from './lifecycle.ts';

/** The app's one service worker, built to the site's root so that its scope is the whole app. */
export const appWorkerAddress = '/sw.js';

let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

const loaded = (view: Window): Promise<void> =>
  view.document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => view.addEventListener('load', () => resolve(), { once: true }));

const drawn = (): Promise<void> => new Promise((resolve) => afterNextFrame(resolve));

async function register(view: Window, production: boolean): Promise<ServiceWorkerRegistration | undefined> {
  if (!production || !('serviceWorker' in view.navigator)) return undefined;
  await loaded(view);
  await drawn();
  return view.navigator.serviceWorker.register(appWorkerAddress);
}

/**
 * Registers the app's service worker, once per page: after the page has loaded and drawn a frame,
 * so it does not compete with the first load (start-up asks once the first screen is drawn; push
 * messaging asks when it needs its token). Undefined where there is none: under the dev server
 * (only a production build has the worker) and in a browser without service workers.
 */
export function registerAppWorker(
  view: Window = window,
  production: boolean = import.meta.env.PROD,
): Promise<ServiceWorkerRegistration | undefined> {
  return (registering ??= register(view, production));
}
