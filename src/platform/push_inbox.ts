import { randomId } from './device.ts';
import { pushMessageFrom, type PushMessage } from './messaging.ts';

const databaseName = 'ravelto-push';
const launchStore = 'launch';
const pendingStore = 'pending';

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });

/**
 * Where the push service worker leaves messages for the page: the message a tapped notification
 * opens the app with (by the id in the start address), and messages that arrived in the background
 * while no page was open, for the background handler at the next start.
 */
export class PushInbox {
  constructor(private readonly indexedDB: IDBFactory) {}

  /** Keeps the message of a tapped notification; gives the id to start the app with. */
  async putLaunch(message: PushMessage): Promise<string> {
    const id = randomId();
    await this.write(launchStore, (store) => store.put(message, id));
    return id;
  }

  /** The launch message kept under the id, once: it is removed as it is read. */
  async takeLaunch(id: string): Promise<PushMessage | undefined> {
    const database = await this.open();
    try {
      const transaction = database.transaction(launchStore, 'readwrite');
      const store = transaction.objectStore(launchStore);
      const kept: unknown = await done(store.get(id));
      store.delete(id);
      await committed(transaction);
      return pushMessageFrom(kept);
    } finally {
      database.close();
    }
  }

  async addPending(message: PushMessage): Promise<void> {
    await this.write(pendingStore, (store) => store.add(message));
  }

  /** The messages left for the background handler, oldest first; the inbox is empty afterwards. */
  async takePending(): Promise<PushMessage[]> {
    const database = await this.open();
    try {
      const transaction = database.transaction(pendingStore, 'readwrite');
      const store = transaction.objectStore(pendingStore);
      const kept: unknown[] = await done(store.getAll());
      store.clear();
      await committed(transaction);
      return kept.flatMap((value) => pushMessageFrom(value) ?? []);
    } finally {
      database.close();
    }
  }

  private async write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const database = await this.open();
    try {
      const transaction = database.transaction(name, 'readwrite');
      change(transaction.objectStore(name));
      await committed(transaction);
    } finally {
      database.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const request = this.indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(launchStore);
      request.result.createObjectStore(pendingStore, { autoIncrement: true });
    };
    return done(request);
  }
}

/** What the push service worker posts to the open pages: a message and the path it takes there. */
export interface WorkerPost {
  path: 'opened' | 'background';
  message: PushMessage;
}

const postKey = 'ravelto-push';

export const workerPost = (post: WorkerPost): Record<string, unknown> => ({
  [postKey]: post.path,
  message: post.message,
});

/** Reads a post of the push service worker; undefined for anything else the page receives. */
export function workerPostFrom(value: unknown): WorkerPost | undefined {
  if (typeof value !== 'object' || value === null || !(postKey in value) || !('message' in value))
    return undefined;
  const path = value[postKey];
  const message = pushMessageFrom(value.message);
  return (path === 'opened' || path === 'background') && message ? { path, message } : undefined;
}
