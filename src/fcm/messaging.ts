import { routeNames } from '../core/route_names.ts';
import { sessionScope } from '../core/services/session_scope.ts';
import type { MessagingPlatform, PushMessage } from '../platform/messaging.ts';
import { platform } from '../platform/registry.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { endsSession, logMessage } from './push_actions.ts';
import { ShowNotification } from './show_notification.ts';

/** The message that started the app: only the mark now; the forced logout acts on it at its next run. */
function onLaunchMessage(message: PushMessage | undefined): void {
  if (!message) return;
  logMessage(message);
  if (endsSession(message)) SharedPreference.setValue(sessionKeys.isRemove, true);
}

/**
 * Keeps no key at all and does not sign out: the session simply ends on this device, and replies
 * still on their way write nothing.
 */
function endSessionNow(): void {
  sessionScope.end();
  SharedPreference.clearPrefs();
  void platform().navigator.replaceAllNamed(routeNames.onboarding);
}

function onForegroundMessage(message: PushMessage): void {
  logMessage(message);
  void ShowNotification.displayMessage(message);
  if (endsSession(message)) endSessionNow();
}

function onOpenedMessage(message: PushMessage): void {
  logMessage(message);
  if (endsSession(message)) endSessionNow();
}

export class Messaging {
  private static listening: MessagingPlatform | undefined;

  /**
   * Starts the three foreground paths: the launch message, messages in the foreground and messages
   * opened from their notification. Once per process; the listeners stay for its life.
   */
  static showNotifications(): void {
    const { messaging } = platform();
    if (Messaging.listening === messaging) return;
    Messaging.listening = messaging;
    void messaging.getInitialMessage().then(onLaunchMessage);
    messaging.onMessage(onForegroundMessage);
    messaging.onMessageOpenedApp(onOpenedMessage);
  }
}
