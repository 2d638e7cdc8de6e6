import type { JsonObject } from '../../core/utils/json_value.ts';
import type { PushArguments } from '../../platform/navigator.ts';
import { platform } from '../../platform/registry.ts';
import { gamesProvider } from '../../providers/games_provider.ts';
import { userBody } from '../../shared_preference/user_body.ts';
import type { RouteName } from '../../core/route_names.ts';

/** The body of every main-markets request of the home screen. */
export function marketsBody(): JsonObject {
  return { ...userBody(), type: 'parent' };
}

/** Asks for the main markets again; returns at once, the reply is published when it comes. */
export function requestMarkets(): void {
  void gamesProvider.read().fetchData(marketsBody());
}

/** Pushes a screen, waits for it to close and reloads the markets when it closes with true. */
export async function pushAndReload<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<void> {
  const result = await platform().navigator.pushNamed(name, ...args);
  if (result === true) requestMarkets();
}
