import { lazy, type ComponentType } from 'react';

/** A screen whose code can be fetched before it is first drawn (`Navigator.preload`). */
export type PreloadableScreen = ComponentType & { preload: () => Promise<unknown> };

/** A module the toolkit's `lazy` takes at once: it draws the screen without suspending. */
const loadedModule = (screen: ComponentType): Promise<{ default: ComponentType }> =>
  // `lazy` accepts any thenable; this one answers before `then` returns.
  ({
    then: (onLoaded: (module: { default: ComponentType }) => unknown) => onLoaded({ default: screen }),
  }) as never;

/**
 * A screen whose code is fetched the first time it is drawn or preloaded, so the first load
 * carries only the start screen. The navigator's entries wait for it inside their own Suspense
 * boundary. A screen whose code came before it is first drawn draws at once: no blank entry, and
 * none of the toolkit's hold-back of a screen revealed after a blank one.
 */
export function lazyScreen(load: () => Promise<ComponentType>): PreloadableScreen {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const preload = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));
  return Object.assign(
    lazy(() => (loaded ? loadedModule(loaded) : preload().then((screen) => ({ default: screen })))),
    { preload },
  );
}
