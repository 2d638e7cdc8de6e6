/*
 * Checks how a login reply is sorted into an outcome and what a finished login stores. The outcome
 * tests build JSON text from one complete user reply, decode it into a model and compare the
 * result with the matching user object. The storage tests open a test session before each case,
 * then read back what was written to plain storage and to the credential store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginErrorModel } from '../../models/login_error_model.ts';
import { LoginModel } from '../../models/login_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession, type TestPlatform } from '../../testing/platform.ts';
import { decodeJson } from '../utils/json_value.ts';
import { finishLogin, loginOutcome, type SignedInUser } from './login_session.ts';

const reply = (json: string) => LoginModel.fromJson(decodeJson(json));
const user: SignedInUser = {
  id: 7n,
  name: 'Neha Sharma',
  username: 'neha',
  apiAccessToken: 'token-7',
  mobile: '+919876501234',
};
/**
 * These fields must match the values of the user object above, because the signed-in cases compare
 * against it. The outer braces are left off so a test can append an action.
 */
const complete =
  '"id": 7, "name": "Neha Sharma", "username": "neha", "api_access_token": "token-7", "mobile": "+919876501234"';

describe('loginOutcome', () => {
  // Just the exact text of the second row selects the other-device outcome; an empty action signs
  // in like any other.
  it.each([
    ['login', 'signed-in'],
    ['remove_other_device', 'other-device'],
    ['', 'signed-in'],
  ])('a user reply with action %j: %s', (action, kind) => {
    expect(loginOutcome(reply(`{${complete}, "action": "${action}"}`))).toEqual({ kind, user });
  });

  it('a user reply without an action signs in', () => {
    expect(loginOutcome(reply(`{${complete}}`))).toEqual({ kind: 'signed-in', user });
  });

  // The 7.0 row shows that the id is judged by its written form: a fraction part makes the reply
  // incomplete even though the value is whole.
  it.each([
    '"id": null',
    '"id": 7.0',
    '"name": null',
    '"username": null',
    '"api_access_token": null',
    '"mobile": null',
  ])('a user reply with %s cannot finish a login', (change) => {
    const [key] = change.split(':');
    // The pattern swaps one value up to the next comma, or to the end for the mobile number. The
    // quotes in the key keep "name" from matching inside "username".
    const json = `{${complete.replace(new RegExp(`${key}: [^,]+`), change)}, "action": "login"}`;
    expect(loginOutcome(reply(json))).toEqual({ kind: 'incomplete' });
  });

  it('an error reply is refused with its error, a missing result is no result', () => {
    const refused = LoginErrorModel.fromJson(decodeJson('{"error": "Invalid Username or Password"}'));
    expect(loginOutcome(refused)).toEqual({ kind: 'refused', error: 'Invalid Username or Password' });
    expect(loginOutcome(new LoginErrorModel())).toEqual({ kind: 'refused', error: undefined });
    expect(loginOutcome(undefined)).toEqual({ kind: 'no-result' });
  });
});

describe('finishLogin', () => {
  let test: TestPlatform;
  beforeEach(async () => {
    test = await openTestSession();
  });

  it('writes the five session keys in order, then the password entry, and nothing else', () => {
    const writes: string[] = [];
    // Bound before the spy replaces it, so the mock can still store the value without calling
    // itself.
    const setItem = test.storage.setItem.bind(test.storage);
    vi.spyOn(test.storage, 'setItem').mockImplementation((key, value) => {
      writes.push(key);
      setItem(key, value);
    });
    const write = test.credentialStore.write.bind(test.credentialStore);
    vi.spyOn(test.credentialStore, 'write').mockImplementation((name, value) => {
      // Both spies fill one list, which proves the order across the two stores; the prefix tells
      // them apart.
      writes.push(`protected ${name}`);
      return write(name, value);
    });

    finishLogin(user, 'secret1');

    expect(writes).toEqual([
      'ravelto.id',
      'ravelto.name',
      'ravelto.username',
      'ravelto.api-access-token',
      'ravelto.mobile',
      'protected password',
    ]);
    expect(SharedPreference.getValue(sessionKeys.id)).toBe(7n);
    expect(SharedPreference.getValue(sessionKeys.apiAccessToken)).toBe('token-7');
    expect(SharedPreference.getValue(sessionKeys.mobile)).toBe('+919876501234');
    expect(test.credentialStore.entries.get('password')).toBe('secret1');
    expect(test.storage.getItem('ravelto.password')).toBeNull();
  });

  it('keeps an empty password as the entry (a Google login with the field left empty)', () => {
    // The older entry makes the check meaningful: if an empty password were skipped, this value
    // would remain.
    test.credentialStore.entries.set('password', 'older');
    finishLogin(user, '');
    expect(SharedPreference.getValue(sessionKeys.password)).toBe('');
  });
});
