/** A Google Sign-In client (standard sign-in, no extra scopes). */
export interface GoogleSignInClient {
  signOut(): Promise<void>;
}

/** Authentication: the Firebase session and the Google accounts it signs in with. */
export interface AuthPlatform {
  /** Signs the current Firebase user out (of the default app). */
  signOut(): Promise<void>;
  /** A Google Sign-In client made for the caller's purpose. */
  googleSignIn(): GoogleSignInClient;
}

/** Without Firebase nobody is signed in to it, so signing out has nothing to undo. */
export const localAuth: AuthPlatform = {
  signOut: async () => {},
  googleSignIn: () => ({ signOut: async () => {} }),
};
