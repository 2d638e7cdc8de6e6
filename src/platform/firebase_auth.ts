import type { FirebaseApp } from 'firebase/app';
import type * as AuthSdk from 'firebase/auth';
import type { AuthPlatform, FirebaseUser, GoogleCredential } from './auth.ts';

// A closed or replaced popup is the user backing out, not a failure.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

const isCancel = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  'code' in error &&
  typeof error.code === 'string' &&
  cancelCodes.has(error.code);

/**
 * Firebase Authentication with Google. On the web Google's interactive sign-in is Firebase's own
 * popup, so it runs on an app of its own (`googleApp`): its session is the Google sign-in, kept
 * apart from the user of the default app, who signs in with the credential afterwards.
 */
export function firebaseAuth(sdk: typeof AuthSdk, app: FirebaseApp, googleApp: FirebaseApp): AuthPlatform {
  const auth = sdk.getAuth(app);
  const googleAuth = sdk.getAuth(googleApp);
  const sdkCredential = (credential: GoogleCredential) =>
    sdk.GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
  const user = (signedIn: AuthSdk.User): FirebaseUser => ({
    email: signedIn.email ?? undefined,
    displayName: signedIn.displayName ?? undefined,
    reauthenticate: async (credential) => {
      await sdk.reauthenticateWithCredential(signedIn, sdkCredential(credential));
    },
    delete: () => sdk.deleteUser(signedIn),
  });

  return {
    signOut: () => sdk.signOut(auth),
    googleSignIn: () => ({
      isSignedIn: async () => {
        await googleAuth.authStateReady();
        return googleAuth.currentUser !== null;
      },
      signIn: async () => {
        let result: AuthSdk.UserCredential;
        try {
          result = await sdk.signInWithPopup(googleAuth, new sdk.GoogleAuthProvider());
        } catch (error) {
          if (isCancel(error)) return undefined;
          throw error;
        }
        const { email, displayName } = result.user;
        if (!email) throw new Error('the Google account has no e-mail address');
        const tokens = sdk.GoogleAuthProvider.credentialFromResult(result);
        return {
          email,
          displayName: displayName ?? undefined,
          authentication: async () => ({ accessToken: tokens?.accessToken, idToken: tokens?.idToken }),
        };
      },
      signOut: () => sdk.signOut(googleAuth),
    }),
    signInWithCredential: async (credential) =>
      user((await sdk.signInWithCredential(auth, sdkCredential(credential))).user),
    currentUser: () => (auth.currentUser ? user(auth.currentUser) : undefined),
  };
}
