import type { FirebaseApp } from 'firebase/app';
import { registerAppWorker } from './app_worker.ts';
import {
  launchMessageId,
  pushMessageFrom,
  type BackgroundMessageHandler,
  type MessagingPlatform,
  type PushListener,
  type PushMessage,
} from './messaging.ts';
import { PushInbox, workerPostFrom } from './push_inbox.ts';
import { platform } from './registry.ts';
import { silentMessaging } from './without_firebase.ts';

// The web SDK has no client-side topic subscription: a server subscribes the token.
const topicRefusal = 'topic subscriptions are made by the server for web push tokens';

/** Where the browser has no push messaging: nothing arrives and there is no token. */
const noMessaging = silentMessaging(topicRefusal);

const refuseTopics = async (): Promise<void> => {
  throw new Error(topicRefusal);
};

const reportPushFailure = (error: unknown) =>
  platform().crashReporter.recordError({ error, fatal: false, context: 'push messaging' });

/**
 * Runs the handler for each message kept while no page was open, oldest first; settles when all
 * are handled. Failures are reported and never stop start-up; one failing message does not keep
 * the next from its handler.
 */
export async function handOverPending(inbox: PushInbox, handler: BackgroundMessageHandler): Promise<void> {
  let messages: PushMessage[];
  try {
    messages = await inbox.takePending();
  } catch (error) {
    reportPushFailure(error);
    return;
  }
  for (const message of messages) await handler(message).catch(reportPushFailure);
}

/** The app's service worker, which carries the push handling; none when it cannot be registered. */
async function pushWorker(view: Window): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await registerAppWorker(view);
  } catch (error) {
    // Remote configuration and sign-in go on with Firebase; only push messages stay away.
    reportPushFailure(error);
    return undefined;
  }
}

/**
 * Firebase Cloud Messaging in the browser. Foreground messages come from the SDK; the app's service
 * worker takes the rest: it shows the notifications, hands a background message to the open pages
 * (or keeps it for the next start when none is open), and opens the app from a tapped notification.
 */
export async function firebaseMessaging(app: FirebaseApp, view: Window = window): Promise<MessagingPlatform> {
  const sdk = await import('firebase/messaging');
  if (!(await sdk.isSupported())) return noMessaging;
  const messaging = sdk.getMessaging(app);
  const inbox = new PushInbox(view.indexedDB);
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let background: BackgroundMessageHandler | undefined;
  let initial: Promise<PushMessage | undefined> | undefined;

  sdk.onMessage(messaging, (payload) => {
    const message = pushMessageFrom(payload);
    if (message) for (const listener of [...foreground]) listener(message);
  });
  view.navigator.serviceWorker.addEventListener('message', (event) => {
    const post = workerPostFrom(event.data);
    if (post?.path === 'opened') for (const listener of [...opened]) listener(post.message);
    if (post?.path === 'background' && background) void background(post.message);
  });

  return {
    getInitialMessage: () => {
      const id = launchMessageId(view.location.href);
      return (initial ??= id === undefined ? Promise.resolve(undefined) : inbox.takeLaunch(id));
    },
    onMessage: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    setBackgroundMessageHandler: (handler) => {
      background = handler;
      // Messages that came while no page was open run now, before the session is read.
      return handOverPending(inbox, handler);
    },
    subscribeToTopic: refuseTopics,
    // Without the permission the SDK would ask for it here; the permission helpers ask instead.
    getToken: async () => {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
      const registration = await pushWorker(view);
      return registration && (await sdk.getToken(messaging, { serviceWorkerRegistration: registration }));
    },
  };
}
