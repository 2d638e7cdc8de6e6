import { googleCredential, type FirebaseUser, type GoogleCredential } from '../../platform/auth.ts';
import { platform } from '../../platform/registry.ts';

/** A Google account signed in to Firebase. */
export interface GoogleSignIn {
  /** The Google account's address and name. */
  email: string;
  displayName: string | undefined;
  /** Kept to prove the sign-in again before the Firebase user is deleted. */
  credential: GoogleCredential;
  firebaseUser: FirebaseUser;
}

/** Whether the earlier Google session is ended only when Google reports one, or always. */
export type GoogleSignOut = 'when-signed-in' | 'always';

const report = (step: string, error: unknown) =>
  platform().log(`${step} failed: ${error instanceof Error ? error.message : String(error)}`);

/**
 * The Google path's sign-in: ends the earlier Firebase and Google sessions, lets the user choose
 * an account, makes the Google credential from its tokens and signs in to Firebase with it.
 * Undefined when the user cancels and when any step fails.
 */
export async function signInWithGoogle(googleSignOut: GoogleSignOut): Promise<GoogleSignIn | undefined> {
  const { auth } = platform();
  try {
    await auth.signOut();
    const google = auth.googleSignIn();
    if (googleSignOut === 'always' || (await google.isSignedIn())) await google.signOut();
    const account = await google.signIn();
    if (!account) return undefined;
    const credential = googleCredential(await account.authentication());
    const firebaseUser = await auth.signInWithCredential(credential);
    return { email: account.email, displayName: account.displayName, credential, firebaseUser };
  } catch (error) {
    report('Google sign-in', error);
    return undefined;
  }
}

/** Deletes the signed-in Firebase user, if any, without waiting for it (a refused sign-up). */
export function deleteFirebaseUser(): void {
  const user = platform().auth.currentUser();
  user?.delete().catch((error: unknown) => report('Deleting the Firebase user', error));
}

/**
 * Ends a Google sign-up that the user cancelled: the Firebase user, if any, proves its sign-in
 * again with the kept credential and is then deleted, without waiting for the deletion.
 */
export async function discardFirebaseUser(credential: GoogleCredential | undefined): Promise<void> {
  const user = platform().auth.currentUser();
  if (!user) return;
  try {
    if (credential) await user.reauthenticate(credential);
  } catch (error) {
    report('Re-authenticating the Firebase user', error);
    return;
  }
  user.delete().catch((error: unknown) => report('Deleting the Firebase user', error));
}
