// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService } from '../../service/server.ts';
import { googleCredential } from './auth.ts';
import { LocalAuth, type LocalGoogleAccount } from './local_auth.ts';

let service: Awaited<ReturnType<typeof startService>>;
let offered: readonly LocalGoogleAccount[];
/**
 * Looked up at the moment of choosing, so a case can switch accounts between two sign-ins of the
 * same LocalAuth.
 */
let pick: (accounts: readonly LocalGoogleAccount[]) => LocalGoogleAccount | undefined;

beforeAll(async () => {
  service = await startService(0);
});
afterAll(() => service.close());

/**
 * A fresh instance per case keeps sessions and issued tokens apart. The address is absolute
 * because fetch in Node has no page against which to resolve the default path.
 */
const newAuth = () =>
  new LocalAuth({
    address: `${service.url}/__platform/google-accounts`,
    choose: async (accounts) => {
      offered = accounts;
      return pick(accounts);
    },
  });
const byEmail = (email: string) => (accounts: readonly LocalGoogleAccount[]) =>
  accounts.find((account) => account.email === email);

// Restores the usual choice, since some cases replace pick and the variable is shared.
beforeEach(() => {
  pick = byEmail('neha.sharma@example.com');
});

describe('LocalAuth', () => {
  it('offers the seeded Google accounts and keeps the chosen one signed in to Google', async () => {
    const auth = newAuth();
    const google = auth.googleSignIn();
    expect(await google.isSignedIn()).toBe(false);
    const account = await google.signIn();
    expect(offered.map((a) => a.email)).toEqual(['asha.verma@example.com', 'neha.sharma@example.com']);
    expect(account).toMatchObject({ email: 'neha.sharma@example.com', displayName: 'Neha Sharma' });
    // A second client sees the same session because the clients hold no state; the account is kept
    // in the LocalAuth.
    expect(await auth.googleSignIn().isSignedIn()).toBe(true);
    await google.signOut();
    expect(await google.isSignedIn()).toBe(false);
  });

  it('a cancelled chooser gives no account and no Google session', async () => {
    // Undefined stands for the user backing out; signIn then returns before it records an account.
    pick = () => undefined;
    const auth = newAuth();
    expect(await auth.googleSignIn().signIn()).toBeUndefined();
    expect(await auth.googleSignIn().isSignedIn()).toBe(false);
  });

  it('signs in to Firebase with the credential of the tokens it issued, until sign-out', async () => {
    const auth = newAuth();
    const account = await auth.googleSignIn().signIn();
    // Signing in to Google issues no token. Only authentication() records one, and
    // signInWithCredential needs that record to find the account.
    const tokens = await account!.authentication();
    expect(tokens.accessToken).toBeTruthy();
    const user = await auth.signInWithCredential(googleCredential(tokens));
    expect(user).toMatchObject({ email: 'neha.sharma@example.com', displayName: 'Neha Sharma' });
    expect(auth.currentUser()?.email).toBe('neha.sharma@example.com');
    // Ends the Firebase session only; the Google account chosen above stays signed in.
    await auth.signOut();
    expect(auth.currentUser()).toBeUndefined();
  });

  it('refuses a credential it never issued', async () => {
    const auth = newAuth();
    // The text has the form of a real ID token, an account id followed by a serial, but this
    // instance has issued none, so the lookup finds nothing.
    const forged = googleCredential({ accessToken: 'x', idToken: 'local-id-token.google-asha.1' });
    await expect(auth.signInWithCredential(forged)).rejects.toThrow();
    await expect(
      auth.signInWithCredential(googleCredential({ accessToken: 'x', idToken: undefined })),
    ).rejects.toThrow();
    expect(auth.currentUser()).toBeUndefined();
  });

  it("re-authenticates the user only with its own account's credential, then deletes it", async () => {
    const auth = newAuth();
    // Each call chooses again and gets a new serial, so the first credential carries 1 and the
    // second 2, and both stay usable side by side.
    const signIn = async () => googleCredential(await (await auth.googleSignIn().signIn())!.authentication());
    pick = byEmail('asha.verma@example.com');
    const asha = await signIn();
    pick = byEmail('neha.sharma@example.com');
    const neha = await signIn();
    await auth.signInWithCredential(neha);
    const user = auth.currentUser()!;
    // This credential was issued here and passes that check; it fails because its account id
    // differs from the user's.
    await expect(user.reauthenticate(asha)).rejects.toThrow();
    await user.reauthenticate(neha);
    await user.delete();
    expect(auth.currentUser()).toBeUndefined();
    // The user object outlives its session, and a second delete finds no signed-in account to
    // match.
    await expect(user.delete()).rejects.toThrow();
  });

  it('fails the sign-in when the service cannot list the accounts', async () => {
    // The body is not parsed, since signIn checks the status first and puts it in the error
    // message matched below.
    service.control.script({ path: '/__platform/google-accounts', status: 503, body: 'down' });
    await expect(newAuth().googleSignIn().signIn()).rejects.toThrow('503');
  });
});
