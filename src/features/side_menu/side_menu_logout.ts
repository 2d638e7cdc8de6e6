import { endSession, keepValue } from '../../core/services/end_session.ts';
import { resetAll } from '../../providers/holder_scope.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';

/**
 * The side menu's logout, at once and without asking: keeps the language and the four location
 * keys ("latitude" 0.0 when absent), clears the rest, resets the state holders, signs out and
 * starts again at the start screen.
 */
export async function sideMenuLogout(): Promise<void> {
  const kept = [
    keepValue(sessionKeys.language),
    keepValue(sessionKeys.locationSet),
    keepValue(sessionKeys.latitude, 0.0),
    keepValue(sessionKeys.longitude),
    keepValue(sessionKeys.needLocation),
  ];
  await endSession(kept, resetAll);
}
