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

export type PasswordChangeField = 'password' | 'confirmation';

/**
 * The password change's checks, in this order: the new password's length counts every character
 * typed (blanks too); the confirmation is compared without outer blanks.
 */
export function passwordChangeError(
  password: string,
  confirmation: string,
): FieldError<PasswordChangeField> | undefined {
  if (password === '') return { field: 'password', text: 'Password is required field' };
  if (password.length < minimumPasswordLength)
    return { field: 'password', text: 'Atleast 6 characters are required' };
  if (confirmation === '') return { field: 'confirmation', text: 'Confirm Password is required field' };
  if (confirmation.trim() !== password.trim())
    return { field: 'confirmation', text: 'Confirm Password not matches with Password' };
  return undefined;
}

export type BankField = 'accountNumber' | 'ifsc' | 'bankName' | 'holderName';

/** The four texts of a bank account, as typed. */
export type BankDetails = Record<BankField, string>;

export const accountNumberLength = { min: 9, max: 18 } as const;

/** Four letters, the digit 0, six letters or digits; letters of either case. */
export const ifscPattern = /^[A-Za-z]{4}0[A-Z0-9a-z]{6}$/;

/** The bank details' checks, in this order; the number's length and the code are judged trimmed. */
export function bankDetailsError(details: BankDetails): FieldError<BankField> | undefined {
  const { accountNumber, ifsc, bankName, holderName } = details;
  if (accountNumber === '') return { field: 'accountNumber', text: 'Account Number is required field' };
  const length = accountNumber.trim().length;
  if (length < accountNumberLength.min || length > accountNumberLength.max)
    return { field: 'accountNumber', text: 'Enter Valid Account Number' };
  if (ifsc === '') return { field: 'ifsc', text: 'IFSC Code is required field' };
  if (!ifscPattern.test(ifsc.trim())) return { field: 'ifsc', text: 'Enter Valid IFSC Code' };
  if (bankName === '') return { field: 'bankName', text: 'Bank Name is required field' };
  if (holderName === '') return { field: 'holderName', text: 'Account Name is required field' };
  return undefined;
}
