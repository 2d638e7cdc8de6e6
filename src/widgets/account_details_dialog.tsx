import { createRef, useState, type RefObject } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { accountDetailsError, type AccountDetails, type AccountField } from '../core/utils/account_checks.ts';
import { h, w } from '../platform/screen_scale.ts';
import { useTranslate } from '../translations/translator.ts';
import { edges, panelRadius, softAmberGradient, spaceY } from '../core/themes/themes.ts';
import { KeyboardAvoidingScroll, LabelledField } from './auth_form_parts.tsx';
import { ButtonPair } from './button_pair.tsx';
import { customPasswordTextField } from './custom_password_field.tsx';
import { customTextField, type KeyboardType } from './custom_text_field.tsx';
import type { TextFieldController } from './text_field_controller.ts';

/** The details dialog's fields, its eye and the error under each field (English keys). */
export interface AccountDetailsState extends AccountDetails {
  passwordVisible: boolean;
  errors: Partial<Record<AccountField, string>>;
}

/** Lives as long as the screen that opens the dialog: the fields keep their texts between openings. */
export type AccountDetailsStore = StoreApi<AccountDetailsState>;

const emptyDetails: AccountDetailsState = {
  name: '',
  username: '',
  mobile: '',
  password: '',
  passwordVisible: false,
  errors: {},
};

export function createAccountDetailsStore(): AccountDetailsStore {
  return createStore<AccountDetailsState>(() => emptyDetails);
}

/** The four texts as typed. */
export function accountDetails(store: AccountDetailsStore): AccountDetails {
  const { name, username, mobile, password } = store.getState();
  return { name, username, mobile, password };
}

/** Empties the four fields and clears their errors. */
export function resetAccountDetails(store: AccountDetailsStore): void {
  store.setState(emptyDetails);
}

interface AccountTextField {
  field: Exclude<AccountField, 'password'>;
  label: string;
  hint: string;
  icon: string;
  keyboard: KeyboardType;
}

/** The three text fields of a new account (the password has its own input), in order. */
const accountTextFields: readonly AccountTextField[] = [
  {
    field: 'name',
    label: 'Name',
    hint: 'Enter your Name',
    icon: 'assets/images/user.webp',
    keyboard: 'name',
  },
  {
    field: 'username',
    label: 'Username',
    hint: 'Enter Username',
    icon: 'assets/images/user.webp',
    keyboard: 'name',
  },
  {
    field: 'mobile',
    label: 'Mobile Number',
    hint: 'Enter Mobile Number',
    icon: 'assets/images/mobile.webp',
    keyboard: 'phone',
  },
];

export interface AccountFieldsProps {
  /** Each field's text, error (already translated) and input handle. */
  controller: (field: AccountField) => TextFieldController;
  /** Already translated. */
  passwordHint: string;
  passwordVisible: boolean;
  onTogglePassword: () => void;
  /** Between one field and the next. */
  gap: string;
}

/** The four fields of a new account under their labels: name, username, mobile number, password. */
export function AccountFields({
  controller,
  passwordHint,
  passwordVisible,
  onTogglePassword,
  gap,
}: AccountFieldsProps) {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {accountTextFields.map(({ field, label, hint, icon, keyboard }) => (
        <div key={field}>
          <LabelledField
            label={t(label)}
            field={(labelledBy) =>
              customTextField({
                hint: t(hint),
                icon,
                keyboardType: keyboard,
                controller: controller(field),
                labelledBy,
              })
            }
          />
        </div>
      ))}
      <div>
        <LabelledField
          label={t('Password')}
          field={(labelledBy) =>
            customPasswordTextField({
              hint: passwordHint,
              icon: 'assets/images/lock-password.webp',
              controller: controller('password'),
              visible: passwordVisible,
              onToggleVisible: onTogglePassword,
              labelledBy,
            })
          }
        />
      </div>
    </div>
  );
}

export interface AccountDetailsDialogProps {
  store: AccountDetailsStore;
  onCancel: () => void;
  /** Runs once every check has passed and the errors are cleared. */
  onSubmit: () => void;
}

/**
 * The new-account dialog of the Google path: name, username, mobile number and password, each with
 * its error; Submit runs the checks in order and moves the focus to the first failing field.
 */
export function AccountDetailsDialog({ store, onCancel, onSubmit }: AccountDetailsDialogProps) {
  const t = useTranslate();
  const state = useStore(store);
  // One input handle per field, made once; looked up by field while drawing.
  const [focus] = useState<Record<AccountField, RefObject<HTMLInputElement | null>>>(() => ({
    name: createRef(),
    username: createRef(),
    mobile: createRef(),
    password: createRef(),
  }));

  const controller = (field: AccountField) => ({
    value: state[field],
    onChange: (value: string) => store.setState({ [field]: value }),
    error: state.errors[field] === undefined ? null : t(state.errors[field]),
    inputRef: focus[field],
  });

  const submit = () => {
    const failure = accountDetailsError(accountDetails(store));
    if (failure) {
      store.setState({ errors: { [failure.field]: failure.text } });
      focus[failure.field].current?.focus();
      return;
    }
    store.setState({ errors: {} });
    onSubmit();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t('Create Account')}
      data-testid="account-details-dialog"
      style={{
        width: `calc(100% - ${w(80)})`,
        height: h(440),
        borderRadius: w(panelRadius),
        overflow: 'hidden',
        background: softAmberGradient,
      }}
    >
      <KeyboardAvoidingScroll style={{ padding: edges(20, 16), boxSizing: 'border-box' }}>
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: spaceY(12) }}
        >
          <AccountFields
            controller={controller}
            // Not looked up: this hint reads the same in both languages.
            passwordHint="Enter Password"
            passwordVisible={state.passwordVisible}
            onTogglePassword={() => store.setState({ passwordVisible: !store.getState().passwordVisible })}
            gap={spaceY(12)}
          />
          <ButtonPair
            first={{ label: t('Cancel'), onTap: onCancel, grey: true }}
            second={{ label: t('Submit'), onTap: submit }}
            style={{ marginTop: spaceY(8) }}
          />
        </form>
      </KeyboardAvoidingScroll>
    </div>
  );
}
