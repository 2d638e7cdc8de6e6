/*
 * Checks the order of account calls that the Google sign-in makes, and how it ends on success, on
 * a cancel and on a failure; then checks the removal of the Firebase user. The test platform's
 * auth records its calls in one list, so order and omission are both visible there. Each test
 * starts from a new platform on which the user would choose the same account, and changes just the
 * answer or failure it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { googleCredential } from '../../platform/auth.ts';
import { installTestPlatform, type TestPlatform } from '../../testing/platform.ts';
import { deleteFirebaseUser, discardFirebaseUser, signInWithGoogle } from './google_sign_in.ts';

let test: TestPlatform;
const neha = { email: 'neha.sharma@example.com', displayName: 'Neha Sharma' };
/**
 * The clean-up functions do not wait for the deletion they start. A zero timer runs after the
 * promise callbacks already queued, so the deletion has been carried out by the time the calls are
 * read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  test = installTestPlatform();
  test.auth.googleChoice = neha;
});

describe('signInWithGoogle', () => {
  it("ends the earlier sessions, then signs in to Google and to Firebase with the account's credential", async () => {
    test.auth.googleSignedIn = true;
    const signIn = await signInWithGoogle('when-signed-in');
    expect(test.auth.calls).toEqual([
      'firebase sign-out',
      'google sign-out',
      'google sign-in',
      'firebase sign-in id:neha.sharma@example.com',
    ]);
    expect(signIn).toMatchObject({
      email: neha.email,
      displayName: neha.displayName,
      credential: { providerId: 'google.com', idToken: 'id:neha.sharma@example.com' },
      firebaseUser: { email: neha.email },
    });
  });

  // Both rules end in a cancel, so there is no Firebase sign-in. They differ in the Google
  // sign-out alone, which "when-signed-in" skips because no Google session is reported.
  it.each([
    ['when-signed-in', ['firebase sign-out', 'google sign-in']],
    ['always', ['firebase sign-out', 'google sign-out', 'google sign-in']],
  ] as const)('with the Google sign-out %s, no Google session and a cancel', async (rule, calls) => {
    test.auth.googleChoice = undefined;
    expect(await signInWithGoogle(rule)).toBeUndefined();
    expect(test.auth.calls).toEqual(calls);
  });

  // Each entry breaks a different step, the first sign-out included. The caller gets undefined as
  // for a cancel, so the log line is what tells the two apart.
  it.each([
    ['Google', (t: TestPlatform) => (t.auth.googleSignInFailure = new Error('popup blocked'))],
    ['Firebase', (t: TestPlatform) => (t.auth.firebaseSignInFailure = new Error('credential refused'))],
    ['the Firebase sign-out', (t: TestPlatform) => (t.auth.signOutFailure = new Error('offline'))],
  ])('a failure of %s ends the attempt like a cancel, with a log line', async (_step, fail) => {
    fail(test);
    expect(await signInWithGoogle('always')).toBeUndefined();
    expect(test.logLines.at(-1)).toMatch(/^Google sign-in failed: /);
  });
});

describe('clean-up of the Firebase user', () => {
  const credential = googleCredential({ accessToken: 'access:x', idToken: `id:${neha.email}` });

  it('deleteFirebaseUser deletes the signed-in user and does nothing without one', async () => {
    // Called first with no user present: it must neither throw nor record a call, which is why the
    // list below holds a single deletion.
    deleteFirebaseUser();
    test.auth.firebaseUser = neha;
    deleteFirebaseUser();
    await settle();
    expect(test.auth.calls).toEqual([`delete ${neha.email}`]);
    expect(test.auth.currentUser()).toBeUndefined();
  });

  it('discardFirebaseUser proves the sign-in again with the kept credential, then deletes', async () => {
    test.auth.firebaseUser = neha;
    await discardFirebaseUser(credential);
    await settle();
    expect(test.auth.calls).toEqual([`reauthenticate id:${neha.email}`, `delete ${neha.email}`]);
  });

  it('discardFirebaseUser keeps the user when the re-authentication fails', async () => {
    test.auth.firebaseUser = neha;
    test.auth.reauthenticateFailure = new Error('stale');
    await discardFirebaseUser(credential);
    await settle();
    // No deletion follows: without the renewed proof the function returns early and the user
    // stays.
    expect(test.auth.calls).toEqual([`reauthenticate id:${neha.email}`]);
    expect(test.logLines).toEqual(['Re-authenticating the Firebase user failed: stale']);
  });
});
