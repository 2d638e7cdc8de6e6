/*
 * Draws the login form and turns its taps into sign-in runs. The Login button checks both fields
 * and starts a run only when neither fails, while the Google button starts one behind a gate and
 * passes along whatever password is typed. A new `LoginChain` is built for each run, yet they all
 * work on the same `kept` state and the same details store, which last as long as the mounted
 * screen. The chain gets the typed texts as plain values and clears or focuses the fields only
 * through callbacks.
 */
import { useRef, useState } from 'react';
import { LoginChain, newLoginChainState, type LoginScreenWays } from '../../controller/login_chain.ts';
import { useCommandGate } from '../../core/utils/command_gate.ts';
import { useFetchAhead } from '../../core/utils/fetch_ahead.ts';
import { routeNames } from '../../core/route_names.ts';
import { loginFormError } from '../../core/utils/account_checks.ts';
import { useScreenContext } from '../../core/utils/screen_context.ts';
import { platform } from '../../platform/registry.ts';
import { useScreenForm } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { createAccountDetailsStore } from '../../widgets/account_details_dialog.tsx';
import { AuthChoices, AuthFormPage, LabelledField, useFormGap } from '../../widgets/auth_form_parts.tsx';
import { customPasswordTextField } from '../../widgets/custom_password_field.tsx';
import { customTextField } from '../../widgets/custom_text_field.tsx';
import { ImageAnimation } from '../../widgets/image_animation.tsx';
import { sharedChainWays } from '../../widgets/login_chain_ways.tsx';
import { spaceX } from '../../core/themes/themes.ts';
import { useTextField } from '../../widgets/text_field_controller.ts';

/** Signs a user in with a username and password, or with a Google account (route "/login"). */
export function LoginScreen() {
  const t = useTranslate();
  const { isTablet } = useScreenForm();
  const context = useScreenContext();
  useFetchAhead(routeNames.home, routeNames.register);
  const username = useTextField();
  const password = useTextField();
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The function is passed uncalled, so React runs it once, on the first render. No setter is
  // taken, so the dialog's store stays the same object across redraws.
  const [details] = useState(createAccountDetailsStore);
  // A fresh state is created on every render, but React keeps only the first. It has to live
  // outside the chain, because each call of `chain()` builds a new one.
  const kept = useRef(newLoginChainState());
  // The Google path, through a new account's details and their sign-up: one at a time.
  const google = useCommandGate();
  const { navigator } = platform();

  /** The chain with this drawing's fields; its later steps only clear and focus them. */
  const chain = () => {
    const ways: LoginScreenWays = {
      ...sharedChainWays(context, details),
      clearFields: () => {
        username.clear();
        password.clear();
      },
      focusUsername: () => username.focus(),
    };
    return new LoginChain(kept.current, ways, { userIdAs: 'text', closeSheetOnAnswer: true });
  };

  const onLogin = () => {
    const failure = loginFormError(username.value, password.value);
    // Both fields are written on every attempt, and null removes an error. With a failure on the
    // password, an earlier username error goes away while the password gets its text; with no
    // failure both are wiped before the sign-in starts.
    username.setError(failure?.field === 'username' ? failure.text : null);
    password.setError(failure?.field === 'password' ? failure.text : null);
    if (failure) {
      (failure.field === 'username' ? username : password).focus();
      return;
    }
    void chain().loginUser(username.value, password.value);
  };

  const onCreateAccount = () => {
    // Only the tablet layout empties the form before moving on; otherwise the typed texts stay in
    // the fields beneath the pushed screen.
    if (isTablet) {
      username.clear();
      password.clear();
    }
    void navigator.pushNamed(routeNames.register);
  };

  const gap = useFormGap();
  // Errors are stored untranslated and translated at drawing time, so an error already showing
  // follows a change of language.
  const translatedError = (error: string | null) => (error === null ? null : t(error));

  return (
    <AuthFormPage
      testId="login-screen"
      caption={t('Already a member? Login to play and win money')}
      after={
        <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${spaceX(20)} ${gap(20, 30)}` }}>
          <ImageAnimation assetPath="assets/images/login-vector.webp" width={isTablet ? 320 : 200} />
        </div>
      }
    >
      <LabelledField
        label={t('Username')}
        field={(labelledBy) =>
          customTextField({
            hint: t('Enter Username'),
            icon: 'assets/images/user.webp',
            keyboardType: 'name',
            controller: { ...username, error: translatedError(username.error) },
            labelledBy,
          })
        }
      />
      <div style={{ height: gap(16, 24) }} />
      <LabelledField
        label={t('Password')}
        field={(labelledBy) =>
          customPasswordTextField({
            hint: t('Enter Password'),
            icon: 'assets/images/lock-password.webp',
            controller: { ...password, error: translatedError(password.error) },
            visible: passwordVisible,
            onToggleVisible: () => setPasswordVisible((visible) => !visible),
            labelledBy,
          })
        }
      />
      <div style={{ height: gap(28, 40) }} />
      <AuthChoices
        submit={{ label: t('Login'), onTap: onLogin }}
        google={{
          label: t('Continue with Google'),
          // The chain is built inside the gated callback, so nothing is created until the gate
          // actually runs it. `loginUser` does not go through this gate.
          onTap: () => void google.run(() => chain().loginViaEmail(password.value)),
        }}
        other={{ lead: t('New User ? '), label: t('Create Account'), onTap: onCreateAccount }}
      />
    </AuthFormPage>
  );
}
