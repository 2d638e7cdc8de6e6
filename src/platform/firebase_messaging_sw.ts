// The app's service worker in a deployment with Firebase: the shell worker, and the push handling.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { FirebaseOptions } from './firebase.ts';
import { launchQueryKey, pushMessageFrom, type PushMessage } from './messaging.ts';
import { PushInbox, workerPost, type WorkerPost } from './push_inbox.ts';
import './service_worker.ts';

/** Written in by the build: the deployment's Firebase project. */
declare const __FIREBASE_OPTIONS__: FirebaseOptions;

interface PageClient {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

interface NotificationClick {
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

/** The parts of the service worker scope used here (the app's typings are the page's). */
interface WorkerScope {
  readonly indexedDB: IDBFactory;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly PageClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const worker = globalThis as unknown as WorkerScope;
const inbox = new PushInbox(worker.indexedDB);

const pages = () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true });

/** A tapped notification: the running app takes it as opened; else the app starts with it. */
async function openFromNotification(message: PushMessage): Promise<void> {
  const [page] = await pages();
  if (page) {
    await page.focus();
    page.postMessage(workerPost({ path: 'opened', message }));
    return;
  }
  const id = await inbox.putLaunch(message);
  await worker.clients.openWindow(`/?${launchQueryKey}=${encodeURIComponent(id)}`);
}

/** A message while no page is shown: the open pages run the handler, else the next start does. */
async function handBackground(message: PushMessage): Promise<void> {
  const open = await pages();
  if (open.length === 0) return inbox.addPending(message);
  const post: WorkerPost = { path: 'background', message };
  for (const page of open) page.postMessage(workerPost(post));
}

// Before the SDK's own listener, which would only focus a page the notification links to.
worker.addEventListener('notificationclick', (event) => {
  if (event.action) return;
  const data = event.notification.data;
  const payload = typeof data === 'object' && data !== null && 'FCM_MSG' in data ? data.FCM_MSG : undefined;
  const message = pushMessageFrom(payload);
  if (!message) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openFromNotification(message));
});

onBackgroundMessage(getMessaging(initializeApp(__FIREBASE_OPTIONS__)), (payload) => {
  const message = pushMessageFrom(payload);
  return message ? handBackground(message) : undefined;
});
