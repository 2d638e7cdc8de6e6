import { useRef, useState } from 'react';
import { routeNames } from '../../core/route_names.ts';
import {
  deviceUpdateBody,
  emailLoginBody,
  loginBody,
  signUpBody,
} from '../../core/services/account_requests.ts';
import {
  deleteFirebaseUser,
  discardFirebaseUser,
  signInWithGoogle,
  type GoogleSignIn,
} from '../../core/services/google_sign_in.ts';
import {
  finishLogin,
  loginOutcome,
  type LoginOutcome,
  type SignedInUser,
} from '../../core/services/login_session.ts';
import { loginFormError } from '../../core/utils/account_checks.ts';
import { CustomSnackbar } from '../../core/utils/custom_snackbar.ts';
import { generateUsername } from '../../core/utils/get_initials.ts';
import { isMounted, useScreenContext } from '../../core/utils/screen_context.ts';
import type { GoogleCredential } from '../../platform/auth.ts';
import { platform } from '../../platform/registry.ts';
import { h, useScreenForm, w } from '../../platform/screen_scale.ts';
import { newApiServices } from '../../providers/services.ts';
import { useTranslate } from '../../translations/translator.ts';
import {
  AccountDetailsDialog,
  accountDetails,
  createAccountDetailsStore,
  resetAccountDetails,
} from '../../widgets/account_details_dialog.tsx';
import { AnimatedButton } from '../../widgets/animated_button.tsx';
import {
  fieldLabel,
  KeyboardAvoidingScroll,
  linkLine,
  orDivider,
  softAmberGradient,
} from '../../widgets/auth_form_parts.tsx';
import { customAuthHeader } from '../../widgets/custom_auth_header.tsx';
import { showCustomBottomSheet, updateDeviceIDSheet } from '../../widgets/notice_sheet.tsx';
import { customGoogleButton } from '../../widgets/custom_google_button.tsx';
import { dismissLoading, showLoading } from '../../widgets/custom_loader.ts';
import { customPasswordTextField } from '../../widgets/custom_password_field.tsx';
import { customTextField } from '../../widgets/custom_text_field.tsx';
import { ImageAnimation } from '../../widgets/image_animation.tsx';
import { appColors } from '../../widgets/shared_look.ts';
import { TapArea } from '../../widgets/tap_area.tsx';
import { useTextField } from '../../widgets/text_field_controller.ts';

const otherDeviceMessage =
  'This account is already in use by other device. If you continue to proceed, you will be logged out from previous device.';
/** The e-mail login's answer for an address the service has no account for. */
const unknownLogin = 'Invalid Username or Password';
/** Shown when a login reply lacks what the session needs. */
const incompleteLogin = 'Something went wrong. Try again after sometime';

/** A login the one-device sheet waits on, with the password that login keeps. */
interface PendingLogin {
  user: SignedInUser;
  password: string;
}

/** Signs a user in with a username and password, or with a Google account (route "/login"). */
export function LoginScreen() {
  const t = useTranslate();
  const { isTablet } = useScreenForm();
  const context = useScreenContext();
  const username = useTextField();
  const password = useTextField();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [details] = useState(createAccountDetailsStore);
  const googleEmail = useRef<string | undefined>(undefined);
  const googleCredential = useRef<GoogleCredential | undefined>(undefined);
  const pending = useRef<PendingLogin | undefined>(undefined);
  // The latest fields, for steps that finish after a later redraw.
  const latest = useRef({ username, password });
  latest.current = { username, password };

  const shown = () => isMounted(context);
  const snack = (message: string) => CustomSnackbar.showSnackbar(message, false, context);
  const { navigator } = platform();

  const enterHome = () => {
    dismissLoading();
    void navigator.replaceAllNamed(routeNames.home);
  };

  /** The account is bound to another device: ask to move it here. */
  const askToMoveDevice = (login: PendingLogin) => {
    dismissLoading();
    if (!shown()) return;
    pending.current = login;
    void updateDeviceIDSheet(context, t(otherDeviceMessage), () => void updateDeviceID());
  };

  /** What the password and e-mail logins do alike; false when the outcome is the caller's to handle. */
  const settleLogin = (outcome: LoginOutcome, keptPassword: string): boolean => {
    switch (outcome.kind) {
      case 'other-device':
        askToMoveDevice({ user: outcome.user, password: keptPassword });
        return true;
      case 'signed-in':
        finishLogin(outcome.user, keptPassword);
        latest.current.username.clear();
        latest.current.password.clear();
        enterHome();
        return true;
      case 'incomplete':
        dismissLoading();
        if (shown()) snack(t(incompleteLogin));
        return true;
      default:
        return false;
    }
  };

  const loginUser = async (usernameToSend: string, passwordToSend: string) => {
    showLoading();
    const body = await loginBody(usernameToSend, passwordToSend);
    const outcome = loginOutcome(await newApiServices().loginAPI(body));
    if (settleLogin(outcome, passwordToSend.trim())) return;
    dismissLoading();
    if (outcome.kind === 'refused' && outcome.error !== undefined && shown()) snack(outcome.error);
    latest.current.username.focus();
  };

  const updateDeviceID = async () => {
    const login = pending.current;
    if (!login) return;
    showLoading();
    const body = await deviceUpdateBody(login.user.id.toString());
    const result = await newApiServices().updateDeviceID(body);
    // Closes the sheet, whatever the answer; never the screen beneath it.
    if (navigator.entries.at(-1)?.kind === 'modal') navigator.pop();
    if (result === 'Updated') {
      finishLogin(login.user, login.password);
      enterHome();
      return;
    }
    dismissLoading();
    if (result !== undefined && shown()) snack(result);
  };

  const loginViaEmail = async () => {
    showLoading();
    const google = await signInWithGoogle('when-signed-in');
    if (!google) {
      dismissLoading();
      return;
    }
    googleCredential.current = google.credential;
    googleEmail.current = google.email;
    const body = await emailLoginBody(google.firebaseUser.email ?? google.email);
    const outcome = loginOutcome(await newApiServices().loginEmailAPI(body));
    if (settleLogin(outcome, latest.current.password.value.trim())) return;
    if (outcome.kind === 'refused' && outcome.error === unknownLogin) {
      await checkMail(google);
      return;
    }
    dismissLoading();
  };

  const checkMail = async ({ email, displayName }: Pick<GoogleSignIn, 'email' | 'displayName'>) => {
    const result = await newApiServices().checkEmail(email);
    dismissLoading();
    if (!shown()) return;
    if (result === 'new user') {
      // The name field stays empty for an account without a display name.
      details.setState({ name: displayName ?? '', username: generateUsername(email) });
      void showDetailsDialog();
    } else if (result !== undefined) {
      snack(result);
    }
  };

  const showDetailsDialog = async () => {
    details.setState({ passwordVisible: false });
    const choice = await navigator.showDialog((close) => (
      <AccountDetailsDialog
        store={details}
        onCancel={() => close('cancel')}
        onSubmit={() => close('submit')}
      />
    ));
    if (choice === 'submit') {
      await signup();
      return;
    }
    // Cancel, and a tap beside the dialog alike: the Firebase user of the Google sign-in goes.
    await discardFirebaseUser(googleCredential.current);
    resetAccountDetails(details);
    googleEmail.current = undefined;
  };

  const signup = async () => {
    showLoading();
    const typed = accountDetails(details);
    const result = await newApiServices().signUpAPI(await signUpBody(typed, googleEmail.current));
    if (result === 'Account Created') {
      if (shown()) snack(t('Account created successfully'));
      await loginUser(typed.username, typed.password);
      return;
    }
    if (result === 'Device is Blocked') {
      dismissLoading();
      if (shown())
        void showCustomBottomSheet(
          context,
          t('Notice'),
          t('You are not allowed to use this App. Please contact administrator'),
          () => platform().appExit.close(),
        );
      return;
    }
    deleteFirebaseUser();
    dismissLoading();
    if (result !== undefined && shown()) snack(result);
  };

  const onLogin = () => {
    const failure = loginFormError(username.value, password.value);
    username.setError(failure?.field === 'username' ? failure.text : null);
    password.setError(failure?.field === 'password' ? failure.text : null);
    if (failure) {
      (failure.field === 'username' ? username : password).focus();
      return;
    }
    void loginUser(username.value, password.value);
  };

  const onCreateAccount = () => {
    if (isTablet) {
      username.clear();
      password.clear();
    }
    void navigator.pushNamed(routeNames.register);
  };

  const gap = (phone: number, tablet: number) => h(isTablet ? tablet : phone);
  const translatedError = (error: string | null) => (error === null ? null : t(error));

  return (
    <KeyboardAvoidingScroll style={{ background: softAmberGradient }}>
      <div data-testid="login-screen" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {customAuthHeader(t('Already a member? Login to play and win money'))}
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: `${gap(24, 40)} ${w(20)} ${gap(16, 24)}`,
          }}
        >
          {fieldLabel(t('Username'))}
          {customTextField({
            hint: t('Enter Username'),
            icon: 'assets/images/user.webp',
            keyboardType: 'name',
            controller: { ...username, error: translatedError(username.error) },
          })}
          <div style={{ height: gap(16, 24) }} />
          {fieldLabel(t('Password'))}
          {customPasswordTextField({
            hint: t('Enter Password'),
            icon: 'assets/images/lock-password.webp',
            controller: { ...password, error: translatedError(password.error) },
            visible: passwordVisible,
            onToggleVisible: () => setPasswordVisible((visible) => !visible),
          })}
          <div style={{ height: gap(28, 40) }} />
          <TapArea onTap={onLogin}>
            <AnimatedButton label={t('Login')} withMargin={false} />
          </TapArea>
          <div style={{ height: gap(20, 30) }} />
          {orDivider(t('Or'))}
          <div style={{ height: gap(20, 30) }} />
          <TapArea onTap={() => void loginViaEmail()}>
            {customGoogleButton(t('Continue with Google'))}
          </TapArea>
          <div style={{ height: gap(20, 30) }} />
          {linkLine(t('New User ? '), t('Create Account'), onCreateAccount, {
            lead: appColors.grey666,
            link: appColors.amberDeep,
          })}
        </form>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${w(20)} ${gap(20, 30)}` }}>
          <ImageAnimation assetPath="assets/images/login-vector.webp" width={isTablet ? 320 : 200} />
        </div>
      </div>
    </KeyboardAvoidingScroll>
  );
}
