import { platform } from '../../platform/registry.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { routeNames } from '../route_names.ts';
import { signOutOfAccounts } from './sign_out.ts';

/**
 * Ends a session that a push message marked with "is-remove": keeps the four location keys,
 * clears the rest, signs out and replaces the whole stack with the start screen. The mark goes
 * first, so a completed logout never repeats; a failed sign-out still ends on the start screen.
 */
export async function checkLogout(): Promise<void> {
  const { keyValueStore, log, navigator } = platform();
  const mark = keyValueStore.get(sessionKeys.isRemove.name);
  const isRemove = typeof mark === 'boolean' ? mark : null;
  log(String(isRemove));
  if (isRemove !== true) return;

  const needLocation = SharedPreference.getValue(sessionKeys.needLocation);
  const latitude = SharedPreference.getValue(sessionKeys.latitude) ?? 0.0;
  const longitude = SharedPreference.getValue(sessionKeys.longitude) ?? 0.0;
  const locationSet = SharedPreference.getValue(sessionKeys.locationSet);

  keyValueStore.remove(sessionKeys.isRemove.name);
  SharedPreference.clearPrefs();
  SharedPreference.setValue(sessionKeys.locationSet, locationSet);
  SharedPreference.setValue(sessionKeys.latitude, latitude);
  SharedPreference.setValue(sessionKeys.longitude, longitude);
  SharedPreference.setValue(sessionKeys.needLocation, needLocation);

  await signOutOfAccounts();
  void navigator.replaceAllNamed(routeNames.onboarding);
}
