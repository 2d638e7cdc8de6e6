import { createElement, use, type FunctionComponent } from 'react';
import { loadOnce } from '../core/utils/load_once.ts';

/** A screen whose code can be fetched before it is first drawn (`Navigator.preload`). */
export type PreloadableScreen<P extends object> = FunctionComponent<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is preloaded or drawn, so the first load
 * carries only the start screen. A failed fetch is forgotten: the next opening fetches it again
 * (the toolkit's own `lazy` would keep the failure until a reload). The navigator opens a route
 * once its code is in, so the screen draws at once; drawn before that, it waits inside its
 * entry's Suspense boundary.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<FunctionComponent<P>>,
): PreloadableScreen<P> {
  let loaded: FunctionComponent<P> | undefined;
  const preload = loadOnce(async () => (loaded = await load()));
  function OnDemandScreen(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }
  return Object.assign(OnDemandScreen, { preload });
}
