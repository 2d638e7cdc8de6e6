/*
 * Draws two password fields and a button that checks, sends and then stores the new password. Each
 * field's controller holds its text and its error, while the visibility flags live in the
 * component, one per field. A tap runs through the gate to onUpdate, which either marks and
 * focuses the first failing field or hands the typed text to changePassword. The stored password
 * is replaced only after the service has confirmed the change, since the next change has to send
 * it as the old one.
 */
import { useState } from 'react';
import { passwordChangeError } from '../../core/utils/account_checks.ts';
import { useCommandGate } from '../../core/utils/command_gate.ts';
import { CustomSnackbar } from '../../core/utils/custom_snackbar.ts';
import { useScreenContext } from '../../core/utils/screen_context.ts';
import { newApiServices } from '../../providers/services.ts';
import { useTranslate } from '../../translations/translator.ts';
import { footButton } from '../../widgets/animated_button.tsx';
import { LabelledField } from '../../widgets/auth_form_parts.tsx';
import { dismissLoading, showLoading } from '../../widgets/custom_loader.ts';
import { customPasswordTextField } from '../../widgets/custom_password_field.tsx';
import { GoldFormBody } from '../../widgets/gold_form_body.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { useTextField } from '../../widgets/text_field_controller.ts';
import { passwordChangeBody, storePassword } from './password_change.ts';
import { pictureInRoom } from '../../widgets/picture_in_room.tsx';
import { spaceY } from '../../core/themes/themes.ts';

/**
 * Compared with the service's reply word for word; any other text counts as a refusal.
 */
const passwordUpdated = 'Password Updated';

/** Sets a new password; the service checks the one kept from the last sign-in or change. */
export function ChangePasswordScreen() {
  const t = useTranslate();
  const context = useScreenContext();
  const password = useTextField();
  const confirmation = useTextField();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const gate = useCommandGate();

  // Takes the text as typed. The request body and storePassword each trim it, so the stored
  // password equals the one sent: "abc   " is sent and stored as "abc".
  const changePassword = async (typed: string) => {
    showLoading();
    const result = await newApiServices().updatePassword(passwordChangeBody(typed));
    if (result === passwordUpdated) {
      // Stored and cleared on success alone. After a refusal the old password is still at hand and
      // the typed texts remain for another try.
      storePassword(typed);
      password.clear();
      confirmation.clear();
    }
    // Shows the success text as well as a refusal; an undefined result shows nothing.
    if (result !== undefined) CustomSnackbar.showSnackbar(result, false, context);
    dismissLoading();
  };

  const onUpdate = () => {
    const failure = passwordChangeError(password.value, confirmation.value);
    // Both errors are set at each tap, so an earlier one disappears once its field passes. With
    // both fields empty the password gets its text and the confirmation gets null.
    password.setError(failure?.field === 'password' ? failure.text : null);
    confirmation.setError(failure?.field === 'confirmation' ? failure.text : null);
    if (failure) {
      (failure.field === 'password' ? password : confirmation).focus();
      return;
    }
    // The promise goes back to the gate, which can then tell when the change has ended.
    return changePassword(password.value);
  };

  // Errors are kept untranslated in the controllers and translated at each drawing; null stays
  // null and means no error.
  const translated = (error: string | null) => (error === null ? null : t(error));
  // Shared by both fields. The controller is passed on whole except for its error, which is
  // replaced by the translated text.
  const input = (
    field: typeof password,
    visible: boolean,
    toggle: () => void,
    action: 'next' | 'done',
    label: string,
  ) =>
    customPasswordTextField({
      labelledBy: label,
      hint: t('Password (6 or more characters)'),
      icon: 'assets/images/lock-password.webp',
      controller: { ...field, error: translated(field.error) },
      visible,
      onToggleVisible: toggle,
      action,
    });

  return (
    <InnerScreenFrame title={t('Update Password')}>
      <GoldFormBody
        testId="change-password-screen"
        fields={
          <>
            <LabelledField
              label={t('New Password')}
              field={(labelledBy) =>
                input(
                  password,
                  passwordVisible,
                  () => setPasswordVisible((shown) => !shown),
                  'next',
                  labelledBy,
                )
              }
            />
            <div style={{ height: spaceY(16) }} />
            <LabelledField
              label={t('Confirm Password')}
              field={(labelledBy) =>
                input(
                  confirmation,
                  confirmationVisible,
                  () => setConfirmationVisible((shown) => !shown),
                  'done',
                  labelledBy,
                )
              }
            />
          </>
        }
      >
        {pictureInRoom({ assetPath: 'assets/images/change-password-vector.webp', width: 220 })}
        {footButton(t('Update Password'), () => void gate.run(onUpdate))}
      </GoldFormBody>
    </InnerScreenFrame>
  );
}
