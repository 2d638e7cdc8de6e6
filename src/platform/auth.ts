/** The tokens of a signed-in Google account; either may be missing. */
export interface GoogleTokens {
  readonly accessToken: string | undefined;
  readonly idToken: string | undefined;
}

/** The Google account an interactive sign-in chose. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | undefined;
  /** The account's access and ID tokens. */
  authentication(): Promise<GoogleTokens>;
}

/** A Google Sign-In client (standard sign-in, no extra scopes). */
export interface GoogleSignInClient {
  /** Whether an account is signed in to Google from an earlier sign-in. */
  isSignedIn(): Promise<boolean>;
  /** The interactive sign-in: the chosen account, or undefined when the user cancels. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

/** A Google credential for Firebase, made from an account's tokens. */
export interface GoogleCredential {
  readonly providerId: 'google.com';
  readonly accessToken: string | undefined;
  readonly idToken: string | undefined;
}

/** The signed-in Firebase user. */
export interface FirebaseUser {
  readonly email: string | undefined;
  readonly displayName: string | undefined;
  /** Proves the sign-in again, as a deletion needs a recent one. */
  reauthenticate(credential: GoogleCredential): Promise<void>;
  /** Deletes the user's Firebase account; afterwards nobody is signed in. */
  delete(): Promise<void>;
}

/** Authentication: the Firebase session and the Google accounts it signs in with. */
export interface AuthPlatform {
  /** Signs the current Firebase user out (of the default app). */
  signOut(): Promise<void>;
  /** A Google Sign-In client made for the caller's purpose. */
  googleSignIn(): GoogleSignInClient;
  /** Signs in to Firebase with the credential; rejects when Firebase refuses it. */
  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser>;
  /** The signed-in Firebase user, if any. */
  currentUser(): FirebaseUser | undefined;
}

/** The Google credential of an account's tokens. */
export function googleCredential(tokens: GoogleTokens): GoogleCredential {
  return { providerId: 'google.com', accessToken: tokens.accessToken, idToken: tokens.idToken };
}
