import { render } from '@testing-library/react';
import type { PushedRouteName, RoutePage } from '../platform/navigator.ts';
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
