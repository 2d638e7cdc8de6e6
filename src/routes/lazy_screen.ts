import { lazy, type ComponentType } from 'react';

/** A screen whose code can be fetched before it is first drawn (`Navigator.preload`). */
export type PreloadableScreen = ComponentType & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is drawn or preloaded, so the first load
 * carries only the start screen. The navigator's entries wait for it inside their own Suspense
 * boundary.
 */
export function lazyScreen(load: () => Promise<ComponentType>): PreloadableScreen {
  let loading: Promise<ComponentType> | undefined;
  const preload = () => (loading ??= load());
  return Object.assign(
    lazy(async () => ({ default: await preload() })),
    { preload },
  );
}
