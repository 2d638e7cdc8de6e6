/*
 * Checks how messages kept in the inbox are handed to the background handler at start-up. Real
 * PushInbox objects run on an in-memory IndexedDB, and failures are read back from the test
 * platform's crash reporter. That platform is installed anew before each test, so the exact report
 * lists hold.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../testing/platform.ts';
import { handOverPending } from './firebase_messaging.ts';
import type { PushMessage } from './messaging.ts';
import { PushInbox } from './push_inbox.ts';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

const first = { data: { action: 'first' } };
const second = { data: { action: 'second' } };

/**
 * Writes each message through an inbox of its own and returns another on the same factory, so the
 * messages must come from the database and not from an object's memory.
 */
async function inboxHolding(...messages: PushMessage[]): Promise<PushInbox> {
  const factory = new IDBFactory();
  for (const message of messages) await new PushInbox(factory).addPending(message);
  return new PushInbox(factory);
}

it('settles only after each kept message was handled, oldest first', async () => {
  const handled: PushMessage[] = [];
  const inbox = await inboxHolding(first, second);
  await handOverPending(inbox, async (message) => {
    // Finishes the handler a timer turn late: if handOverPending did not wait for it, the list
    // would still be empty when checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    handled.push(message);
  });
  expect(handled).toEqual([first, second]);
  // Taking the messages also removes them, so a later start does not handle them twice.
  await expect(inbox.takePending()).resolves.toEqual([]);
});

it('reports a failing message and still hands over the next', async () => {
  const error = new Error('handler failed');
  const handled: PushMessage[] = [];
  await handOverPending(await inboxHolding(first, second), async (message) => {
    if (message.data.action === 'first') throw error;
    handled.push(message);
  });
  expect(handled).toEqual([second]);
  expect(test.crashReporter.reports).toEqual([{ error, fatal: false, context: 'push messaging' }]);
});

it('reports an inbox that cannot be read and settles, so start-up goes on', async () => {
  const error = new Error('storage blocked');
  // Fails at opening the database, before any message can be read, so the handler must stay
  // uncalled.
  class BlockedFactory extends IDBFactory {
    override open(): never {
      throw error;
    }
  }
  const handled: PushMessage[] = [];
  await handOverPending(new PushInbox(new BlockedFactory()), async (message) => void handled.push(message));
  expect(handled).toEqual([]);
  expect(test.crashReporter.reports).toEqual([{ error, fatal: false, context: 'push messaging' }]);
});
