import { act, render } from '@testing-library/react';
import type { PushArguments, PushedRouteName, RoutePage } from '../platform/navigator.ts';
import { NavigatorView } from '../platform/navigator_view.tsx';
import { platform } from '../platform/registry.ts';

/** Draws the installed navigator over a route table, opening `initialRoute` first. */
export function renderRoutes(routes: readonly RoutePage[], initialRoute: string) {
  return render(
    <NavigatorView navigator={platform().navigator} routes={routes} initialRoute={initialRoute} />,
  );
}

/** A route name of a test's own route table, which the app's route names do not hold. */
export const testRoute = (name: string): PushedRouteName => name as PushedRouteName;

/**
 * Draws `routes` over a plain "/home" page and pushes `name` onto it, as a screen opened from the
 * tab shell. Gives the push's result, settled when the screen closes.
 */
export async function pushOverHome<N extends PushedRouteName>(
  routes: readonly RoutePage[],
  name: N,
  ...args: PushArguments<N>
): Promise<{ closed: Promise<unknown> }> {
  renderRoutes([{ name: '/home', page: () => <p>Home</p> }, ...routes], '/home');
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => void (closed = platform().navigator.pushNamed(name, ...args)));
  return { closed };
}
