/*
 * Turns a chosen account into a signed-in user in steps that must run in order: the Google client
 * fetches the list and asks the chooser, the account's authentication() issues tokens, and
 * signInWithCredential trades the ID token for a user. The map of issued tokens links the steps,
 * as it alone records which token belongs to which account. The Google and Firebase sessions are
 * separate fields, so ending one leaves the other. All of this state lives in the instance and
 * goes with it.
 */
import type {
  AuthPlatform,
  FirebaseUser,
  GoogleAccount,
  GoogleCredential,
  GoogleSignInClient,
} from './auth.ts';

/** A Google account of the stand-in service. */
export interface LocalGoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | undefined;
}

/** Lets the user pick one of the accounts; undefined when the user backs out. */
export type AccountChooser = (
  accounts: readonly LocalGoogleAccount[],
) => Promise<LocalGoogleAccount | undefined>;

export interface LocalAuthOptions {
  choose: AccountChooser;
  /** Where the stand-in service lists its Google accounts. */
  address?: string;
}

/**
 * Reads own properties only, so inherited names do not pass for data. A value that is not text
 * counts as missing: an id of 7 gives undefined.
 */
const textField = (entry: object, key: string): string | undefined => {
  const value: unknown = Object.hasOwn(entry, key) ? Reflect.get(entry, key) : undefined;
  return typeof value === 'string' ? value : undefined;
};

/**
 * A reply without a list is an error, while an unusable entry is merely dropped. An empty list is
 * accepted and reaches the chooser as it is.
 */
function readAccounts(reply: unknown): LocalGoogleAccount[] {
  const list: unknown[] | undefined =
    typeof reply === 'object' && reply !== null && 'accounts' in reply && Array.isArray(reply.accounts)
      ? reply.accounts
      : undefined;
  if (!list) throw new Error('the Google accounts reply holds no list');
  // flatMap lets an entry yield one account or none: null, an entry without an email and a
  // complete entry together give one account.
  return list.flatMap((entry): LocalGoogleAccount[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const id = textField(entry, 'id');
    const email = textField(entry, 'email');
    if (id === undefined || email === undefined) return [];
    return [{ id, email, displayName: textField(entry, 'displayName') }];
  });
}

/**
 * Google and Firebase as the local run plays them: the sign-in is a chooser over the stand-in
 * service's seeded Google accounts, and Firebase accepts only the ID tokens this Google issued.
 */
export class LocalAuth implements AuthPlatform {
  private googleAccount: LocalGoogleAccount | undefined;
  private firebaseAccount: LocalGoogleAccount | undefined;
  /**
   * Keyed by ID token. Entries stay as long as the instance, so the credential used to sign in
   * also serves for a later reauthenticate.
   */
  private readonly issued = new Map<string, LocalGoogleAccount>();
  private issuedCount = 0;
  private readonly choose: AccountChooser;
  private readonly address: string;

  constructor(options: LocalAuthOptions) {
    this.choose = options.choose;
    this.address = options.address ?? '/__platform/google-accounts';
  }

  async signOut(): Promise<void> {
    this.firebaseAccount = undefined;
  }

  googleSignIn(): GoogleSignInClient {
    return {
      isSignedIn: async () => this.googleAccount !== undefined,
      signIn: async () => {
        const reply = await fetch(this.address, { headers: { Accept: 'application/json' } });
        // fetch resolves for HTTP error statuses too, so they have to be caught here, before the
        // body is read as JSON.
        if (!reply.ok) throw new Error(`the Google accounts answered ${reply.status}`);
        const chosen = await this.choose(readAccounts(await reply.json()));
        // Returning before the assignment leaves an earlier Google session in place when the user
        // backs out.
        if (!chosen) return undefined;
        this.googleAccount = chosen;
        return this.account(chosen);
      },
      signOut: async () => {
        this.googleAccount = undefined;
      },
    };
  }

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    // Runs before the assignment, so a refused credential throws and leaves the current Firebase
    // user signed in.
    const account = this.issuedFor(credential);
    this.firebaseAccount = account;
    return this.user(account);
  }

  currentUser(): FirebaseUser | undefined {
    // Builds a new object on each call, so two results for the same user are not identical by
    // reference.
    return this.firebaseAccount && this.user(this.firebaseAccount);
  }

  private account(chosen: LocalGoogleAccount): GoogleAccount {
    return {
      email: chosen.email,
      displayName: chosen.displayName,
      authentication: async () => {
        // Incremented before use, so serials start at 1 and no two ID tokens collide. For an
        // account id of a, the first call gives local-id-token.a.1 and the next
        // local-id-token.a.2.
        const serial = ++this.issuedCount;
        const idToken = `local-id-token.${chosen.id}.${serial}`;
        this.issued.set(idToken, chosen);
        return { accessToken: `local-access-token.${chosen.id}.${serial}`, idToken };
      },
    };
  }

  private issuedFor(credential: GoogleCredential): LocalGoogleAccount {
    // Only the ID token is looked up; the access token plays no part in the decision.
    const account = credential.idToken === undefined ? undefined : this.issued.get(credential.idToken);
    if (!account) throw new Error('the credential was not issued by Google');
    return account;
  }

  private user(account: LocalGoogleAccount): FirebaseUser {
    return {
      email: account.email,
      displayName: account.displayName,
      reauthenticate: async (credential) => {
        // Compares accounts, not tokens, so any credential issued here for the same account will
        // do. No session changes.
        if (this.issuedFor(credential).id !== account.id)
          throw new Error('the credential is of another user');
      },
      delete: async () => {
        // Checked at the time of the call: after a sign-out, an earlier delete or a sign-in with
        // another account, this user object can no longer end the session.
        if (this.firebaseAccount?.id !== account.id) throw new Error('the user is no longer signed in');
        this.firebaseAccount = undefined;
      },
    };
  }
}
