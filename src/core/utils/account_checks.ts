// The checks of the sign-in and account forms, as the forms run them: the first failing check
// names its field and the text shown under it (an English key of the translation table).
// "Empty" means no characters at all: a text of blanks passes the empty checks.

export interface FieldError<F extends string> {
  field: F;
  text: string;
}

export type LoginField = 'username' | 'password';

/** The Login button's checks: the username, then the password, each only for emptiness. */
export function loginFormError(username: string, password: string): FieldError<LoginField> | undefined {
  if (username === '') return { field: 'username', text: 'Username is required field' };
  if (password === '') return { field: 'password', text: 'Password is required field' };
  return undefined;
}

export type AccountField = 'name' | 'username' | 'mobile' | 'password';

/** The four texts of a new account, as typed. */
export interface AccountDetails {
  name: string;
  username: string;
  mobile: string;
  password: string;
}

export const mobileNumberLength = 10;
export const minimumPasswordLength = 6;

/** The new-account checks (details dialog, registration form), in this order. */
export function accountDetailsError(details: AccountDetails): FieldError<AccountField> | undefined {
  const { name, username, mobile, password } = details;
  if (name === '') return { field: 'name', text: 'Name is Required field' };
  if (username === '') return { field: 'username', text: 'Username is Required field' };
  if (mobile === '') return { field: 'mobile', text: 'Mobile Number is Required field' };
  if (mobile.trim().length !== mobileNumberLength)
    return { field: 'mobile', text: 'Enter Valid Mobile Number' };
  if (password === '') return { field: 'password', text: 'Password is Required field' };
  if (password.trim().length < minimumPasswordLength)
    return { field: 'password', text: 'Atleast 6 characters are required' };
  return undefined;
}
