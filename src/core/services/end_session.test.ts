/*
 * Runs whole logouts against a fresh test platform and checks what each leaves in the store, in
 * the account calls and on the page stack. Values go in through SharedPreference, while the raw
 * key-value store beneath it shows which keys really exist afterwards.
 */
import { beforeEach, expect, it } from 'vitest';
import type { RoutePage } from '../../platform/navigator.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { endSession, keepValue } from './end_session.ts';

const routes: RoutePage[] = ['/onboarding', '/home'].map((name) => ({ name, page: () => null }));
let test: TestPlatform;

beforeEach(async () => {
  test = await openTestSession();
  test.navigator.start(routes, '/home');
});

it('writes the kept values back in their order after the clear, then resets, signs out and restarts', async () => {
  SharedPreference.setValue(sessionKeys.language, 'hi');
  SharedPreference.setValue(sessionKeys.username, 'asha');
  const writes: string[] = [];
  const store = test.keyValueStore;
  // Bound because the replacement below calls it on its own, detached from the store.
  const set = store.set.bind(store);
  // Installed after the two values above are stored, so the list holds just the writes the logout
  // makes.
  store.set = (key, value) => {
    writes.push(key);
    set(key, value);
  };
  const seenByReset: unknown[] = [];

  // Both keepValue calls run before endSession does, so "hi" is read while the store is still
  // full; the username is not kept and goes with the clear. The calls are copied because the list
  // grows once the sign-outs start.
  await endSession([keepValue(sessionKeys.latitude, 0.0), keepValue(sessionKeys.language)], () =>
    seenByReset.push(store.keys().sort(), [...test.auth.calls]),
  );

  expect(writes).toEqual(['latitude', 'language']);
  expect(seenByReset).toEqual([['language', 'latitude'], []]);
  expect(test.auth.calls).toEqual(['firebase sign-out', 'google sign-out']);
  expect(test.navigator.entries.map((entry) => entry.kind === 'page' && entry.name)).toEqual(['/onboarding']);
});

it.each([
  ['a present value, as its own kind', sessionKeys.longitude, 72.5, undefined, 72.5],
  ['an absent value without a stand-in: not written', sessionKeys.longitude, undefined, undefined, undefined],
  ['an absent value with a stand-in', sessionKeys.latitude, undefined, 0.0, 0.0],
] as const)('keepValue keeps %s', async (_case, key, stored, whenAbsent, after) => {
  if (stored !== undefined) SharedPreference.setValue(key, stored);
  await endSession([keepValue(key, whenAbsent)]);
  expect(SharedPreference.getValue(key)).toBe(after);
  // A key written with no value would also read as undefined, so the key list is checked too.
  expect(test.keyValueStore.keys()).toEqual(after === undefined ? [] : [key.name]);
});
