/*
 * Drives checkLogout with the "is-remove" mark in different states and checks the log line, the
 * stored keys, the account calls and the page stack. Most cases first build a signed-in session
 * several entries deep, so that an untouched stack and a replaced one are easy to tell apart. The
 * mark has to be set after that and before checkLogout, which reads it from the raw store and
 * removes it when it acts on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RoutePage } from '../../platform/navigator.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { checkLogout } from './forced_logout.ts';

const routes: RoutePage[] = ['/onboarding', '/home', '/profile'].map((name) => ({ name, page: () => null }));
let test: TestPlatform;

/**
 * Flattens the stack to text: a page gives its name, another entry its modal kind, so a drawer
 * open over two pages reads as '/home', '/profile', 'drawer'.
 */
const stackNames = () =>
  test.navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.modal));

/**
 * Leaves a session with values of several kinds and three stack entries. None of the keys set here
 * is among those a forced logout keeps.
 */
function signedIn(): void {
  SharedPreference.setValue(sessionKeys.id, 12n);
  SharedPreference.setValue(sessionKeys.apiAccessToken, 'token');
  SharedPreference.setValue(sessionKeys.language, 'hi');
  SharedPreference.setValue(sessionKeys.password, 'secret');
  void test.navigator.replaceAllNamed('/home');
  void test.navigator.pushNamed('/profile');
  void test.navigator.openDrawer(() => null);
}

beforeEach(async () => {
  test = await openTestSession();
  test.navigator.start(routes, '/onboarding');
});

describe('checkLogout', () => {
  it.each([
    ['absent', undefined, 'null'],
    ['false', false, 'false'],
    ['held as text', 'true', 'null'],
  ])('with "is-remove" %s only logs %s', async (_name, mark, logged) => {
    signedIn();
    // Written through the raw store so that a value of the wrong kind can be planted: the text
    // 'true' is not a boolean, so it counts as no mark and logs 'null'.
    if (mark !== undefined) test.keyValueStore.set('is-remove', mark);
    await checkLogout();
    expect(test.logLines).toEqual([logged]);
    expect(SharedPreference.getValue(sessionKeys.id)).toBe(12n);
    expect(stackNames()).toEqual(['/home', '/profile', 'drawer']);
    expect(test.auth.calls).toEqual([]);
  });

  it('keeps the stored location keys, writes the absent coordinates as 0.0, and clears the rest', async () => {
    signedIn();
    SharedPreference.setValue(sessionKeys.latitude, 19.07);
    SharedPreference.setValue(sessionKeys.needLocation, '');
    test.keyValueStore.set('is-remove', true);
    await checkLogout();
    expect(test.logLines).toEqual(['true']);
    expect(
      Object.fromEntries(test.keyValueStore.keys().map((key) => [key, test.keyValueStore.get(key)])),
    ).toStrictEqual({
      latitude: 19.07,
      longitude: 0,
      'need-location': '',
    });
    // The decoded 0 above does not show how the number is held, so the raw storage entry is
    // compared as well.
    expect(test.storage.getItem('ravelto.longitude')).toBe('r:0');
    expect(SharedPreference.getValue(sessionKeys.password)).toBeUndefined();
    expect(SharedPreference.getValue(sessionKeys.language)).toBeUndefined();
    expect(test.auth.calls).toEqual(['firebase sign-out', 'google sign-out']);
    expect(stackNames()).toEqual(['/onboarding']);
  });

  it('keeps "location-set" and leaves "need-location" out when it was absent', async () => {
    SharedPreference.setValue(sessionKeys.locationSet, true);
    test.keyValueStore.set('is-remove', true);
    await checkLogout();
    expect(test.keyValueStore.keys().sort()).toEqual(['latitude', 'location-set', 'longitude']);
    expect(SharedPreference.getValue(sessionKeys.locationSet)).toBe(true);
  });

  it('does nothing on the next resume: the mark is gone', async () => {
    test.keyValueStore.set('is-remove', true);
    await checkLogout();
    // Signs in again without a new mark. The first logout removed the old one, so the second call
    // logs 'null' and returns before it touches the stack.
    signedIn();
    await checkLogout();
    expect(test.logLines).toEqual(['true', 'null']);
    expect(stackNames()).toEqual(['/home', '/profile', 'drawer']);
  });

  it.each([
    ['Firebase', 'signOutFailure', ['firebase sign-out', 'google sign-out']],
    ['Google', 'googleSignOutFailure', ['firebase sign-out', 'google sign-out']],
  ] as const)(
    'still ends on the start screen when the %s sign-out fails, and reports it',
    async (_name, failure, calls) => {
      signedIn();
      const error = new Error('offline');
      test.auth[failure] = error;
      test.keyValueStore.set('is-remove', true);
      await checkLogout();
      expect(test.auth.calls).toEqual(calls);
      // One report is expected, carrying the very error that was planted; the sign-out that did
      // not fail adds none.
      expect(test.crashReporter.reports).toEqual([{ error, fatal: true, context: 'sign-out' }]);
      expect(stackNames()).toEqual(['/onboarding']);
      expect(SharedPreference.getValue(sessionKeys.id)).toBeUndefined();
    },
  );
});
