import { routeNames } from '../core/route_names.ts';
import {
  deviceUpdateBody,
  emailLoginBody,
  loginBody,
  signUpBody,
} from '../core/services/account_requests.ts';
import {
  deleteFirebaseUser,
  discardFirebaseUser,
  signInWithGoogle,
  type GoogleSignIn,
} from '../core/services/google_sign_in.ts';
import {
  finishLogin,
  loginOutcome,
  type LoginOutcome,
  type SignedInUser,
} from '../core/services/login_session.ts';
import type { AccountDetails } from '../core/utils/account_checks.ts';
import { CustomSnackbar } from '../core/utils/custom_snackbar.ts';
import { generateUsername } from '../core/utils/get_initials.ts';
import { JsonNumber } from '../core/utils/json_value.ts';
import { isMounted, type ScreenContext } from '../core/utils/screen_context.ts';
import type { GoogleCredential } from '../platform/auth.ts';
import { platform } from '../platform/registry.ts';
import { newApiServices } from '../providers/services.ts';
import { translate } from '../translations/translator.ts';

// The sign-in chain the login and registration screens share: the password login, the one-device
// rule, the Google steps, the e-mail check, the sign-up and the finish. The screen lends it its ways
// to show things and keeps its own fields, checks and layout.

const otherDeviceMessage =
  'This account is already in use by other device. If you continue to proceed, you will be logged out from previous device.';
/** The e-mail login's answer for an address the service has no account for. */
const unknownLogin = 'Invalid Username or Password';
/** Shown when a login reply lacks what the session needs. */
const incompleteLogin = 'Something went wrong. Try again after sometime';

/** What the chain asks of the screen that runs it. */
export interface LoginScreenWays {
  /** The screen: snack bars, sheets and dialogs show only while it is still shown. */
  context: ScreenContext;
  showLoading(): void;
  dismissLoading(): void;
  /** The one-device sheet with the (translated) message; its Continue runs `onContinue` with its close. */
  showDeviceSheet(message: string, onContinue: (closeSheet: () => void) => void): void;
  /** The blocked-device notice, whose Exit closes the app. */
  showBlockedNotice(): void;
  /** Fills the details dialog's name and username (a new Google account). */
  prefillDetails(name: string, username: string): void;
  /** Opens the details dialog; true when it was submitted. */
  askForDetails(): Promise<boolean>;
  /** The four texts of the details dialog, as typed. */
  details(): AccountDetails;
  /** Empties the dialog's fields and clears their errors (its Cancel). */
  resetDetails(): void;
  /** Empties the screen's own fields after a successful login. */
  clearFields(): void;
  focusUsername(): void;
  /** A Google sign-up ended without an account (the registration screen's mark). */
  endGoogleSignUp?(): void;
}

/** Where the two screens differ in the device update. */
export interface DeviceUpdateRules {
  /** How "user_id" is sent: the login screen writes the id as text, the registration screen as a number. */
  userIdAs: 'text' | 'number';
  /** The login screen closes the sheet on any answer; the registration screen leaves it up after a refusal. */
  closeSheetOnAnswer: boolean;
}

/** What the chain keeps between its steps, for as long as the screen lives. */
export interface LoginChainState {
  /** The login the one-device sheet waits on, with the password that login keeps. */
  pending: { user: SignedInUser; password: string } | undefined;
  /** The Google account's address of the running sign-up, sent with it. */
  googleEmail: string | undefined;
  /** The last Google sign-in's credential, to delete its Firebase user on a Cancel. */
  googleCredential: GoogleCredential | undefined;
}

export const newLoginChainState = (): LoginChainState => ({
  pending: undefined,
  googleEmail: undefined,
  googleCredential: undefined,
});

/** One run of the chain: the screen's kept state and its ways of this moment. */
export class LoginChain {
  constructor(
    private readonly kept: LoginChainState,
    private readonly ways: LoginScreenWays,
    private readonly rules: DeviceUpdateRules,
  ) {}

  private shown(): boolean {
    return isMounted(this.ways.context);
  }

  private snack(message: string): void {
    if (this.shown()) CustomSnackbar.showSnackbar(message, false, this.ways.context);
  }

  private enterHome(): void {
    this.ways.dismissLoading();
    void platform().navigator.replaceAllNamed(routeNames.home);
  }

  /** The account is bound to another device: ask to move it here. */
  private askToMoveDevice(user: SignedInUser, password: string): void {
    this.ways.dismissLoading();
    if (!this.shown()) return;
    this.kept.pending = { user, password };
    this.ways.showDeviceSheet(
      translate(otherDeviceMessage),
      (closeSheet) => void this.updateDeviceID(closeSheet),
    );
  }

  /** What the password and e-mail logins do alike; false when the outcome is the caller's to handle. */
  private settleLogin(outcome: LoginOutcome, keptPassword: string): boolean {
    switch (outcome.kind) {
      case 'other-device':
        this.askToMoveDevice(outcome.user, keptPassword);
        return true;
      case 'signed-in':
        finishLogin(outcome.user, keptPassword);
        this.ways.clearFields();
        this.enterHome();
        return true;
      case 'incomplete':
        this.ways.dismissLoading();
        this.snack(translate(incompleteLogin));
        return true;
      default:
        return false;
    }
  }

  /** The password login with the texts to send; the kept password is the trimmed one sent. */
  async loginUser(username: string, password: string): Promise<void> {
    this.ways.showLoading();
    const body = await loginBody(username, password);
    const outcome = loginOutcome(await newApiServices().loginAPI(body));
    if (this.settleLogin(outcome, password.trim())) return;
    this.ways.dismissLoading();
    if (outcome.kind === 'refused' && outcome.error !== undefined) this.snack(outcome.error);
    this.ways.focusUsername();
  }

  /** The one-device sheet's Continue: moves the account here and finishes the waiting login. */
  async updateDeviceID(closeSheet: () => void): Promise<void> {
    const login = this.kept.pending;
    if (!login) return;
    this.ways.showLoading();
    const id = this.rules.userIdAs === 'text' ? login.user.id.toString() : JsonNumber.int(login.user.id);
    const result = await newApiServices().updateDeviceID(await deviceUpdateBody(id));
    if (this.rules.closeSheetOnAnswer) closeSheet();
    if (result === 'Updated') {
      finishLogin(login.user, login.password);
      this.enterHome();
      return;
    }
    this.ways.dismissLoading();
    if (result !== undefined) this.snack(result);
  }

  /**
   * The login screen's Google path: the Google sign-in, then the login by the account's address;
   * an address the service does not know leads to the e-mail check. `password` is the login form's
   * password text (empty unless typed), which a known account keeps.
   */
  async loginViaEmail(password: string): Promise<void> {
    this.ways.showLoading();
    const google = await this.signInWithGoogle('when-signed-in');
    if (!google) return;
    const body = await emailLoginBody(google.firebaseUser.email ?? google.email);
    const outcome = loginOutcome(await newApiServices().loginEmailAPI(body));
    if (this.settleLogin(outcome, password.trim())) return;
    if (outcome.kind === 'refused' && outcome.error === unknownLogin) {
      await this.checkMail(google.email, google.displayName);
      return;
    }
    this.ways.dismissLoading();
  }

  /** The registration screen's Google path: the Google sign-in, then straight to the e-mail check. */
  async googleSignUp(): Promise<void> {
    this.ways.showLoading();
    const google = await this.signInWithGoogle('always');
    if (!google) return;
    await this.checkMail(google.email, google.firebaseUser.displayName);
  }

  private async signInWithGoogle(signOut: 'when-signed-in' | 'always'): Promise<GoogleSignIn | undefined> {
    const google = await signInWithGoogle(signOut);
    if (!google) {
      this.ways.endGoogleSignUp?.();
      this.ways.dismissLoading();
      return undefined;
    }
    this.kept.googleCredential = google.credential;
    this.kept.googleEmail = google.email;
    return google;
  }

  /** Asks whether the address is known; a new one opens the details dialog, prefilled. */
  async checkMail(email: string, displayName: string | undefined): Promise<void> {
    const result = await newApiServices().checkEmail(email);
    this.ways.dismissLoading();
    if (result === 'new user') {
      if (!this.shown()) return;
      // The name field stays empty for an account without a display name.
      this.ways.prefillDetails(displayName ?? '', generateUsername(email));
      await this.showDetailsDialog();
      return;
    }
    this.ways.endGoogleSignUp?.();
    if (result !== undefined) this.snack(result);
  }

  /** The details dialog: Submit signs up with its fields; Cancel (or a tap beside it) drops the Google user. */
  async showDetailsDialog(): Promise<void> {
    if (await this.ways.askForDetails()) {
      await this.signup(this.ways.details(), this.kept.googleEmail);
      return;
    }
    await discardFirebaseUser(this.kept.googleCredential);
    this.ways.resetDetails();
    this.kept.googleEmail = undefined;
    this.ways.endGoogleSignUp?.();
  }

  /** Creates the account ("email" only for a Google account's), then logs it in. */
  async signup(details: AccountDetails, email: string | undefined): Promise<void> {
    this.ways.showLoading();
    const result = await newApiServices().signUpAPI(await signUpBody(details, email));
    if (result === 'Account Created') {
      this.snack(translate('Account created successfully'));
      await this.loginUser(details.username, details.password);
      return;
    }
    if (result === 'Device is Blocked') {
      this.ways.dismissLoading();
      if (this.shown()) this.ways.showBlockedNotice();
      return;
    }
    deleteFirebaseUser();
    this.ways.dismissLoading();
    this.ways.endGoogleSignUp?.();
    if (result !== undefined) this.snack(result);
  }
}
