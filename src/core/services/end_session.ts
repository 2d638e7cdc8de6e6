import type { KindValue, ValueKind } from '../../platform/key_value_store.ts';
import { platform } from '../../platform/registry.ts';
import type { SessionKey } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { routeNames } from '../route_names.ts';
import { sessionScope } from './session_scope.ts';
import { signOutOfAccounts } from './sign_out.ts';

/** A session value read before a logout clears the store, to be written back after the clear. */
export interface KeptValue {
  restore(): void;
}

/**
 * Reads the key now. An absent key is not written back, unless `whenAbsent` gives the value to
 * write in its place.
 */
export function keepValue<K extends ValueKind>(key: SessionKey<K>, whenAbsent?: KindValue[K]): KeptValue {
  const value = SharedPreference.getValue(key) ?? whenAbsent;
  return { restore: () => SharedPreference.setValue(key, value) };
}

/**
 * The steps every logout shares: drop the replies still on their way, clear the session store (the password entry too), write back the
 * kept values in their order, run the caller's extra reset, sign out of Firebase and Google and
 * replace the whole stack with the start screen. A failed sign-out is reported and still ends on
 * the start screen with the store cleared.
 */
export async function endSession(kept: readonly KeptValue[], alsoReset?: () => void): Promise<void> {
  sessionScope.end();
  SharedPreference.clearPrefs();
  for (const value of kept) value.restore();
  alsoReset?.();
  await signOutOfAccounts();
  void platform().navigator.replaceAllNamed(routeNames.onboarding);
}
