import type { PushMessage } from '../platform/messaging.ts';
import { platform } from '../platform/registry.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { endsSession, logMessage } from './push_actions.ts';

/**
 * Messages that arrive while the app is not in the foreground. It runs apart from the screens, so
 * it writes only the mark, straight into the platform store; the forced logout clears the session
 * at the next start or return to the foreground.
 */
export async function _firebaseBackgroundMessageHandler(message: PushMessage): Promise<void> {
  logMessage(message);
  if (endsSession(message)) platform().keyValueStore.set(sessionKeys.isRemove.name, true);
}
