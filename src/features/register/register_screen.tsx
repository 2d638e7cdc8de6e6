/*
 * Draws a form of four account fields beside a Google choice, and hands either way of signing up
 * to a LoginChain built when the button is tapped. The typed values live in text field controllers
 * and the Google dialog's values in a separate store; a ref says which of the two a submit sends.
 * Chains built by successive taps share one state object, so what one step learned, such as the
 * Google address, is there for the next. The chain acts back on the screen through the callbacks
 * it is given: clearing the form, focusing the username and ending the Google sign-up.
 */
import { useEffect, useRef, useState } from 'react';
import { LoginChain, newLoginChainState, type LoginScreenWays } from '../../controller/login_chain.ts';
import { useFetchAhead } from '../../core/utils/fetch_ahead.ts';
import { routeNames } from '../../core/route_names.ts';
import { accountDetailsError, type AccountField } from '../../core/utils/account_checks.ts';
import { useCommandGate } from '../../core/utils/command_gate.ts';
import { getCurrentVersion } from '../../core/utils/device_info_utils.ts';
import { useScreenContext } from '../../core/utils/screen_context.ts';
import { platform } from '../../platform/registry.ts';
import { sp } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import {
  accountDetails,
  AccountFields,
  createAccountDetailsStore,
} from '../../widgets/account_details_dialog.tsx';
import { AuthChoices, AuthFormPage, useFormGap } from '../../widgets/auth_form_parts.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { sharedChainWays } from '../../widgets/login_chain_ways.tsx';
import { appColors } from '../../core/themes/themes.ts';
import { useTextField, type TextFieldState } from '../../widgets/text_field_controller.ts';

/**
 * Creates an account from its own form or from a Google account, then signs it in under the
 * one-device rule (route "/register").
 */
export function RegisterScreen() {
  const t = useTranslate();
  const context = useScreenContext();
  useFetchAhead(routeNames.home, routeNames.login);
  // The record type demands an entry for each account field, so a new field added to AccountField
  // fails to compile until it gets a controller here. The controllers come from hooks, so these
  // calls must stay unconditional and in the same order.
  const form: Record<AccountField, TextFieldState> = {
    name: useTextField(),
    username: useTextField(),
    mobile: useTextField(),
    password: useTextField(),
  };
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [appVersion, setAppVersion] = useState<string | undefined>(undefined);
  // The function itself is passed, not its result, so React calls it on mounting and the screen
  // then keeps the same store while it is mounted.
  const [details] = useState(createAccountDetailsStore);
  // React keeps the first state object for as long as the screen is mounted; the ones built by
  // later drawings are dropped.
  const kept = useRef(newLoginChainState());
  // The running sign-up is a Google one: it sends the dialog's fields and the Google address.
  const isGoogleSignUp = useRef(false);
  // Either sign-up, from its tap to its last reply: a tap on either button meanwhile sends nothing.
  const gate = useCommandGate();

  // Asks once per mount. A version that arrives after the screen has gone is ignored, and until
  // one arrives the line at the bottom reads "Version " with nothing after it.
  useEffect(() => {
    let open = true;
    void getCurrentVersion().then((version) => {
      if (open) setAppVersion(version);
    });
    return () => {
      open = false;
    };
  }, []);

  const clearForm = () => Object.values(form).forEach((field) => field.clear());

  /** The chain with this drawing's fields; its later steps only clear and focus them. */
  const chain = () => {
    // The shared ways are spread first, so the three callbacks below win over any of the same
    // name.
    const ways: LoginScreenWays = {
      ...sharedChainWays(context, details),
      clearFields: clearForm,
      focusUsername: () => form.username.focus(),
      endGoogleSignUp: () => {
        isGoogleSignUp.current = false;
      },
    };
    return new LoginChain(kept.current, ways, { userIdAs: 'number', closeSheetOnAnswer: false });
  };

  const onSignUp = () => {
    const typed = {
      name: form.name.value,
      username: form.username.value,
      mobile: form.mobile.value,
      password: form.password.value,
    };
    const failure = accountDetailsError(typed);
    // Goes through all the fields, not only the failing one, so that errors from an earlier tap
    // disappear. If the check names mobile, mobile gets the text while name, username and password
    // are set back to null.
    for (const [field, state] of Object.entries(form))
      state.setError(failure?.field === field ? failure.text : null);
    if (failure) {
      form[failure.field].focus();
      return;
    }
    return isGoogleSignUp.current
      ? chain().signup(accountDetails(details), kept.current.googleEmail)
      : chain().signup(typed, undefined);
  };

  /** Its details dialog and the sign-up it submits belong to the command, through its last reply. */
  const onGoogleSignUp = () => {
    // A ref rather than state: the new value can be read at once by callbacks that already exist,
    // without waiting for a redraw.
    isGoogleSignUp.current = true;
    clearForm();
    return chain().googleSignUp();
  };

  const gap = useFormGap();
  // Errors are stored as the check returns them and translated while drawing, so they follow a
  // language change. Null stays null, which leaves the field without an error.
  const translatedError = (error: string | null) => (error === null ? null : t(error));
  const lineStyle = { ...CustomTextStyles.getStyle(500, appColors.grey666, 14), lineHeight: sp(20) };

  return (
    <AuthFormPage
      testId="register-screen"
      caption={t('Sign up to Unlock exclusive auctions and games')}
      after={
        <>
          <div style={{ flex: '1 1 auto' }} />
          <div
            data-testid="version-line"
            style={{ ...lineStyle, textAlign: 'center', whiteSpace: 'pre', paddingBottom: gap(20, 30) }}
          >
            {`Version ${appVersion ?? ''}`}
          </div>
        </>
      }
    >
      <AccountFields
        controller={(field) => ({ ...form[field], error: translatedError(form[field].error) })}
        passwordHint={t('Password (6 or more characters)')}
        passwordVisible={passwordVisible}
        onTogglePassword={() => setPasswordVisible((visible) => !visible)}
        gap={gap(16, 24)}
      />
      <div style={{ height: gap(16, 24) }} />
      <div data-testid="terms-line" style={{ ...lineStyle, textAlign: 'center' }}>
        <span style={{ whiteSpace: 'pre-wrap' }}>{t('By Signing you agree to the ')}</span>
        {/* Shown as a link, as the app has always drawn it; it leads nowhere. */}
        <span style={CustomTextStyles.getDecoratedStyle(appColors.amberText, 14)}>
          {t('Terms & Conditions')}
        </span>
      </div>
      <div style={{ height: gap(20, 30) }} />
      <AuthChoices
        submit={{ label: t('Sign Up'), onTap: () => void gate.run(onSignUp) }}
        google={{ label: t('Sign Up with Google'), onTap: () => void gate.run(onGoogleSignUp) }}
        other={{
          lead: t('Already have an Account ? '),
          label: t('Login'),
          onTap: () => void platform().navigator.replaceNamed(routeNames.login),
        }}
      />
    </AuthFormPage>
  );
}
