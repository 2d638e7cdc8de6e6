import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppRoutes, RouteName } from '../core/route_names.ts';
import { hideSnackbar } from '../core/utils/custom_snackbar.ts';
import type { ScreenContext } from '../core/utils/screen_context.ts';
import type { RouteArguments, RoutePage } from '../platform/navigator.ts';
import { NavigatorView } from '../platform/navigator_view.tsx';
import { platform } from '../platform/registry.ts';
import { routePages } from '../routes/route_pages.tsx';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { AppNoticesHost } from '../widgets/app_notices_host.tsx';
import { dismissLoading } from '../widgets/custom_loader.ts';
import { LoadingOverlay } from '../widgets/loading_overlay.tsx';
import { signInDemoUser } from './platform.ts';

interface Opening<N extends RouteName> {
  route: N;
  /** The demo user of the stand-in service signs in first, as a login leaves the session. */
  signedIn?: boolean;
  /** The stored wallet balance the screen starts from. */
  wallet?: string;
  /** The page under the screen, which back returns to: "/home" unless said; null for none. */
  over?: RouteName | null;
  /** Drawn in place of the route's own screen: a part under test, shown as that route's screen. */
  draw?: () => ReactNode;
  /** The other routes the test follows into, drawn by their own screens. */
  withScreens?: readonly RouteName[];
}

/** What a screen opens with: its route, that route's arguments, and the session around it. */
export type ScreenOpening = {
  [N in RouteName]: Opening<N> &
    (undefined extends AppRoutes[N] ? { args?: AppRoutes[N] } : { args: AppRoutes[N] });
}[RouteName];

export interface OpenedScreen {
  /** What the screen closes with; a first page (`over: null`) never settles. */
  closed: Promise<unknown>;
  /** The screen's own context, for helpers that show on it. */
  context: ScreenContext;
}

/** Every other route: a plain page that shows its name. */
const standIn = (name: string): RoutePage => ({ name, page: () => <p>{name}</p> });

/**
 * Opens the app's screen of `route` as a user reaches it: pushed over `over` (or as the first
 * page), with the app's loading overlay and notices over the stack, so a test reads what the user
 * sees. The app's route table draws it, so its arguments are checked as a push's are; every route
 * not named in `withScreens` is a stand-in page. The screen's code is in before it opens, so it
 * draws at once, as a route fetched ahead does.
 */
export async function openScreen(opening: ScreenOpening): Promise<OpenedScreen> {
  const { route, args, signedIn, wallet, over = route === '/home' ? null : '/home', draw } = opening;
  if (over === null && args !== undefined) throw new Error('A first page opens without arguments');
  if (signedIn) signInDemoUser();
  if (wallet !== undefined) SharedPreference.setValue(sessionKeys.wallet, wallet);
  // The overlay and the bar are the app's own; a test starts without the last test's.
  hideSnackbar();
  dismissLoading();

  const drawn = new Set<string>([route, ...(opening.withScreens ?? [])]);
  const routes = routePages().map((page): RoutePage =>
    page.name === route && draw
      ? { name: route, page: draw }
      : drawn.has(page.name)
        ? page
        : standIn(page.name),
  );
  await Promise.all(routes.map((page) => page.preload?.()));

  const { navigator } = platform();
  render(
    <>
      <NavigatorView navigator={navigator} routes={routes} initialRoute={over ?? route} />
      <LoadingOverlay />
      <AppNoticesHost />
    </>,
  );
  let closed: Promise<unknown> = new Promise(() => {});
  if (over !== null) {
    // The opening's type has checked the arguments against the route.
    const push = navigator.pushNamed as (name: string, args?: RouteArguments) => Promise<unknown>;
    await act(async () => void (closed = push.call(navigator, route, args)));
  }
  const opened = navigator.currentRoute;
  if (opened?.name !== route) throw new Error(`${route} did not open`);
  return { closed, context: { entryId: opened.id } };
}

/** The stack from the bottom: route names for pages, the kind for dialogs, sheets and the menu. */
export const stack = (): (string | undefined)[] =>
  platform().navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

/** The message of the snack bar on screen, without its action; undefined while none shows. */
export function snackText(): string | undefined {
  const bar = screen.queryByTestId('snackbar')?.cloneNode(true);
  if (!(bar instanceof HTMLElement)) return undefined;
  bar.querySelectorAll('button').forEach((action) => action.remove());
  return bar.textContent;
}

/** Whether the loading overlay shows. */
export const overlayShown = (): boolean => screen.queryByTestId('loading-overlay') !== null;
