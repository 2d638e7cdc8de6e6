import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it is drawn, so the first load carries only the
 * start screen. The navigator's entries wait for it inside their own Suspense boundary.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}
