import { JsonNumber, type JsonObject } from '../../core/utils/json_value.ts';
import type { RouteArguments } from '../../platform/navigator.ts';
import { platform } from '../../platform/registry.ts';
import { gamesProvider } from '../../providers/games_provider.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';

/** The signed-in user as the market reads name them, read at the moment of the request; absent as null. */
export function userBody(): JsonObject {
  const id = SharedPreference.getValue(sessionKeys.id);
  return {
    userid: id === undefined ? null : JsonNumber.int(id),
    api_access_token: SharedPreference.getValue(sessionKeys.apiAccessToken) ?? null,
  };
}

/** The body of every main-markets request of the home screen. */
export function marketsBody(): JsonObject {
  return { ...userBody(), type: 'parent' };
}

/** Asks for the main markets again; returns at once, the reply is published when it comes. */
export function requestMarkets(): void {
  void gamesProvider.read().fetchData(marketsBody());
}

/** Pushes a screen, waits for it to close and reloads the markets when it closes with true. */
export async function pushAndReload(name: string, args?: RouteArguments): Promise<void> {
  const result = await platform().navigator.pushNamed(name, args);
  if (result === true) requestMarkets();
}
