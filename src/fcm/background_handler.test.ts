/*
 * Runs a stored push through the hand-over with two inboxes over one database, so the message must
 * come from storage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, expect, it } from 'vitest';
import { handOverPending } from '../platform/firebase_messaging.ts';
import { PushInbox } from '../platform/push_inbox.ts';
import { openTestSession, type TestPlatform } from '../testing/platform.ts';
import { _firebaseBackgroundMessageHandler } from './background_handler.ts';

let test: TestPlatform;

beforeEach(async () => {
  test = await openTestSession();
});

it('marks a "remove_session" kept while the app was closed before the hand-over settles', async () => {
  const factory = new IDBFactory();
  await new PushInbox(factory).addPending({ data: { action: 'remove_session' } });
  // The handler is awaited by the hand-over, so the mark can be read from the store right
  // afterwards.
  await handOverPending(new PushInbox(factory), _firebaseBackgroundMessageHandler);
  expect(test.keyValueStore.get('is-remove')).toBe(true);
});
