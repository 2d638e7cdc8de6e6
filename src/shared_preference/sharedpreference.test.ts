/*
 * Tests the session store through its public methods and also looks into the in-memory stores
 * beneath it, to see where a value landed and in what form. The opened stores are static state of
 * the class, so each test begins by opening a new set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, openTestSession, type TestPlatform } from '../testing/platform.ts';
import { sessionKeys } from './session_keys.ts';
import { SharedPreference } from './sharedpreference.ts';

let test: TestPlatform;

beforeEach(async () => {
  // Must be awaited: until `init` completes, writes are dropped without an error.
  test = await openTestSession();
});

describe('SharedPreference', () => {
  it('stores the empty text', () => {
    SharedPreference.setValue(sessionKeys.needLocation, '');
    expect(SharedPreference.getValue(sessionKeys.needLocation)).toBe('');
  });

  it.each([undefined, null])('leaves the old value when given %s', (nothing) => {
    SharedPreference.setValue(sessionKeys.name, 'Asha');
    // Neither undefined nor null is of kind text, so `setValue` returns before it reaches the
    // store.
    SharedPreference.setValue(sessionKeys.name, nothing);
    expect(SharedPreference.getValue(sessionKeys.name)).toBe('Asha');
  });

  it('stores nothing for a value that is no text, truth value or number', () => {
    SharedPreference.setValue(sessionKeys.name, 'Asha');
    // The cast gets the list past the compiler, leaving the kind check at run time to refuse it.
    SharedPreference.setValue(sessionKeys.name, ['a list'] as unknown as string);
    expect(SharedPreference.getValue(sessionKeys.name)).toBe('Asha');
  });

  it('keeps each kind: whole id, real latitude, truth value, text', () => {
    SharedPreference.setValue(sessionKeys.id, 42n);
    // Zero here and false below would be lost if the store tested for truthiness instead of kind.
    SharedPreference.setValue(sessionKeys.latitude, 0.0);
    SharedPreference.setValue(sessionKeys.locationSet, false);
    SharedPreference.setValue(sessionKeys.wallet, '250.0');
    expect(test.storage.getItem('ravelto.id')).toBe('i:42');
    expect(test.storage.getItem('ravelto.latitude')).toBe('r:0');
    expect(SharedPreference.getValue(sessionKeys.id)).toBe(42n);
    expect(SharedPreference.getValue(sessionKeys.latitude)).toBe(0);
    expect(SharedPreference.getValue(sessionKeys.locationSet)).toBe(false);
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBe('250.0');
  });

  it('reads a value held as another kind than the key has as absent', () => {
    // Written directly, as `setValue` would refuse it: 42 is a number, while the key's kind,
    // whole, requires a bigint such as 42n.
    test.keyValueStore.set(sessionKeys.id.name, 42);
    expect(SharedPreference.getValue(sessionKeys.id)).toBeUndefined();
  });

  it('gives no latitude on a fresh install', () => {
    expect(SharedPreference.getValue(sessionKeys.latitude)).toBeUndefined();
  });

  it('clears everything, and a write right after the clear is all that is left', () => {
    SharedPreference.setValue(sessionKeys.id, 7n);
    SharedPreference.setValue(sessionKeys.apiAccessToken, 'token');
    SharedPreference.setValue(sessionKeys.password, 'secret');
    SharedPreference.clearPrefs();
    // Nothing is awaited after the clear, so a clear that took effect later would erase this write
    // too.
    SharedPreference.setValue(sessionKeys.language, 'hi');
    expect(SharedPreference.getValue(sessionKeys.language)).toBe('hi');
    expect(test.keyValueStore.keys()).toEqual(['language']);
    expect(SharedPreference.getValue(sessionKeys.password)).toBeUndefined();
  });

  it('keeps the password in the credential store, never in the key-value store', () => {
    SharedPreference.setValue(sessionKeys.password, 'secret');
    expect(SharedPreference.getValue(sessionKeys.password)).toBe('secret');
    expect(test.credentialStore.entries.get('password')).toBe('secret');
    expect(test.keyValueStore.keys()).toEqual([]);
  });

  it('reads nothing and writes nothing before init', async () => {
    const fresh = installTestPlatform();
    fresh.keyValueStore.set('name', 'stored');
    // Runs up to the first await inside `init`, which has by then unset the opened stores, so the
    // next three calls find none.
    const opening = SharedPreference.init();
    SharedPreference.setValue(sessionKeys.wallet, '10');
    SharedPreference.clearPrefs();
    expect(SharedPreference.getValue(sessionKeys.name)).toBeUndefined();
    await opening;
    // The stored name shows that the early clear was ignored, and the absent wallet that the early
    // write was dropped, not queued.
    expect(SharedPreference.getValue(sessionKeys.name)).toBe('stored');
    expect(SharedPreference.getValue(sessionKeys.wallet)).toBeUndefined();
  });
});
