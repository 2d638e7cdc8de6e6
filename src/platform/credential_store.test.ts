// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebCryptoCredentialStore } from './credential_store.ts';

let indexedDb: IDBFactory;
let logLines: string[];

/**
 * A second call on the same factory acts as a restart: the new store begins with an empty map, so
 * whatever it reads has come back through IndexedDB and decryption.
 */
const open = async (factory: IDBFactory = indexedDb) => {
  const store = new WebCryptoCredentialStore(factory, crypto.subtle, (line) => logLines.push(line));
  await store.load();
  return store;
};

/**
 * Reads the records as they are stored, past the store's decryption. It names no version and
 * creates no object stores, so a credential store must have loaded first.
 */
function rawRecords(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = indexedDb.open('ravelto-credentials');
    request.onsuccess = () => {
      const all = request.result.transaction(storeName).objectStore(storeName).getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
    request.onerror = () => reject(request.error);
  });
}

beforeEach(() => {
  // A new factory holds no databases, so neither entries nor keys carry over between tests.
  indexedDb = new IDBFactory();
  logLines = [];
});

describe('WebCryptoCredentialStore', () => {
  it('reads a write at once and again after a restart', async () => {
    const store = await open();
    // Not awaited until after the first read, which therefore shows the memory copy. The umlauts
    // test the UTF-8 round trip.
    const persisted = store.write('password', 'pässwörd 1');
    expect(store.read('password')).toBe('pässwörd 1');
    await persisted;
    expect((await open()).read('password')).toBe('pässwörd 1');
  });

  it('keeps the entry encrypted under a key that cannot be exported', async () => {
    const store = await open();
    await store.write('password', 'plain-secret');
    const [entry] = await rawRecords('entries');
    expect(JSON.stringify(entry)).not.toContain('plain-secret');
    // JSON shows an ArrayBuffer as an empty object, so the encrypted bytes are searched
    // separately. Latin-1 turns each byte into one character, so the ASCII text would be found if
    // it were there.
    expect(Buffer.from((entry as { data: ArrayBuffer }).data).toString('latin1')).not.toContain(
      'plain-secret',
    );
    const [key] = await rawRecords('keys');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
  });

  it('forgets a deleted entry, also after a restart', async () => {
    const store = await open();
    // Left unawaited on purpose: the delete queues behind this write, and awaiting the delete
    // covers both. Run the other way round, the write would bring the entry back.
    void store.write('password', 'one');
    await store.delete('password');
    expect(store.read('password')).toBeUndefined();
    expect((await open()).read('password')).toBeUndefined();
  });

  it('persists writes in the order they were made', async () => {
    const store = await open();
    void store.write('password', 'first');
    await store.write('password', 'second');
    expect((await open()).read('password')).toBe('second');
  });

  it('works from memory when IndexedDB cannot be opened', async () => {
    const broken = {
      open: () => {
        throw new Error('blocked');
      },
    } as unknown as IDBFactory;
    const store = await open(broken);
    await store.write('password', 'kept in memory');
    expect(store.read('password')).toBe('kept in memory');
    // Just the line from `load`: with no database or key, the write returns before it tries
    // anything, so it logs no failure.
    expect(logLines).toEqual(['Credential store unavailable: Error: blocked']);
  });
});
