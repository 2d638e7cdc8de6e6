/*
 * Checks that stored push messages are handed over once, and that the page recognises only the
 * worker's own posts. The inbox tests use an in-memory IndexedDB, with a new factory per test so
 * that no messages carry over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { PushInbox, workerPost, workerPostFrom } from './push_inbox.ts';

const message = { data: { action: 'remove_session' }, notification: { title: 'T', body: 'B' } };

describe('PushInbox', () => {
  it('gives a launch message once, by its id', async () => {
    const inbox = new PushInbox(new IDBFactory());
    const id = await inbox.putLaunch(message);
    // A take with an unknown id must leave the stored message in place for the next line.
    await expect(inbox.takeLaunch('another')).resolves.toBeUndefined();
    await expect(inbox.takeLaunch(id)).resolves.toEqual(message);
    await expect(inbox.takeLaunch(id)).resolves.toBeUndefined();
  });

  it('hands the pending background messages over once, oldest first', async () => {
    const factory = new IDBFactory();
    // Separate inbox objects on one factory open the same database, as a worker and a page would,
    // so the messages must outlive the object that wrote them.
    await new PushInbox(factory).addPending(message);
    await new PushInbox(factory).addPending({ data: { action: 'news' } });
    const inbox = new PushInbox(factory);
    await expect(inbox.takePending()).resolves.toEqual([message, { data: { action: 'news' } }]);
    await expect(inbox.takePending()).resolves.toEqual([]);
  });
});

describe('workerPostFrom', () => {
  it.each([
    ['opened', workerPost({ path: 'opened', message }), { path: 'opened', message }],
    ['background', workerPost({ path: 'background', message }), { path: 'background', message }],
    ['another path', { 'ravelto-push': 'foreground', message }, undefined],
    ['the SDK’s own post', { isFirebaseMessaging: true, messageType: 'push-received', data: {} }, undefined],
    ['no object', 'opened', undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(workerPostFrom(value)).toEqual(expected);
  });
});
