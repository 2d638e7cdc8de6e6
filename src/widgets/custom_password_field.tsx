import type { ReactElement } from 'react';
import { w } from '../platform/screen_scale.ts';
import { customTextField, type FieldAction, type KeyboardType } from './custom_text_field.tsx';
import { appColors } from '../core/themes/themes.ts';
import { plainTapArea } from './tap_area.tsx';
import type { TextFieldController } from './text_field_controller.ts';

export interface CustomPasswordFieldProps {
  hint: string;
  /** Asset path of the leading picture. */
  icon: string;
  controller: TextFieldController;
  /** False hides the text as typed. */
  visible: boolean;
  onToggleVisible: () => void;
  keyboardType?: KeyboardType;
  /** The keyboard's action key: a done key unless told. */
  action?: FieldAction;
  /** The id of the label drawn above the field, which names it. */
  labelledBy?: string;
}

/** An open eye while the password shows, a crossed-out one while it is hidden. */
function eyeIcon(visible: boolean): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z"
        fill="none"
        stroke={appColors.grey666}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="none" stroke={appColors.grey666} strokeWidth="1.8" />
      {!visible && (
        <path d="M4 3.5 L20 20.5" stroke={appColors.grey666} strokeWidth="1.8" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * The password input of the sign-in and account forms: `customTextField` with an eye at its end
 * that shows or hides the text.
 */
export function customPasswordTextField({
  hint,
  icon,
  controller,
  visible,
  onToggleVisible,
  keyboardType = 'name',
  action = 'done',
  labelledBy,
}: CustomPasswordFieldProps): ReactElement {
  const eye = (
    <button
      type="button"
      aria-label={visible ? 'Hide password' : 'Show password'}
      aria-pressed={visible}
      // Keeps the focus (and the keyboard) on the field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggleVisible}
      style={{ ...plainTapArea, flex: 'none', width: w(22), height: w(22) }}
    >
      {eyeIcon(visible)}
    </button>
  );
  return customTextField({
    hint,
    icon,
    controller,
    keyboardType,
    action,
    labelledBy,
    obscure: !visible,
    trailing: eye,
  });
}
