import { platform } from '../../platform/registry.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { endSession, keepValue } from './end_session.ts';

/**
 * Ends a session that a push message marked with "is-remove": keeps the four location keys,
 * clears the rest, signs out and replaces the whole stack with the start screen. The mark goes
 * first, so a completed logout never repeats; a failed sign-out still ends on the start screen.
 */
export async function checkLogout(): Promise<void> {
  const { keyValueStore, log } = platform();
  const mark = keyValueStore.get(sessionKeys.isRemove.name);
  const isRemove = typeof mark === 'boolean' ? mark : null;
  log(String(isRemove));
  if (isRemove !== true) return;

  const kept = [
    keepValue(sessionKeys.locationSet),
    keepValue(sessionKeys.latitude, 0.0),
    keepValue(sessionKeys.longitude, 0.0),
    keepValue(sessionKeys.needLocation),
  ];
  keyValueStore.remove(sessionKeys.isRemove.name);
  await endSession(kept);
}
