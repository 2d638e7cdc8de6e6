import { useEffect } from 'react';
import { afterFirstPaint } from '../../platform/lifecycle.ts';
import { platform } from '../../platform/registry.ts';
import type { RouteName } from '../route_names.ts';

/**
 * Fetches the code of the screens this screen opens next, once the page has painted: opening one
 * then draws it at once instead of a blank page while its code comes.
 */
export function useFetchAhead(...names: RouteName[]): void {
  const key = names.join(' ');
  useEffect(
    () =>
      afterFirstPaint(() => {
        for (const name of key.split(' ')) platform().navigator.preload(name);
      }),
    [key],
  );
}
