import type { BankDetails, BankField } from '../../core/utils/account_checks.ts';
import type { JsonObject } from '../../core/utils/json_value.ts';
import type { SessionKey } from '../../shared_preference/session_keys.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { userJson } from '../../shared_preference/user_body.ts';

// The bank details form as plain rules: what is saved, how the form's state labels its buttons,
// what the right button does, and what a change sends and saves.

/** The form's three marks: complete details saved, unlocked for a change, fields differing from the saved. */
export interface BankFormState {
  isSaved: boolean;
  isEditing: boolean;
  isChanged: boolean;
}

/** Where each field is saved. */
const savedKeys: Record<BankField, SessionKey<'text'>> = {
  accountNumber: sessionKeys.accountNo,
  ifsc: sessionKeys.ifscCode,
  bankName: sessionKeys.bankName,
  holderName: sessionKeys.accountName,
};

const fields = Object.keys(savedKeys) as BankField[];

export type SavedBankDetails = Partial<BankDetails>;

/** The saved details as the session holds them now; an absent key stays absent. */
export function savedBankDetails(): SavedBankDetails {
  const saved: SavedBankDetails = {};
  for (const field of fields) {
    const value = SharedPreference.getValue(savedKeys[field]);
    if (value !== undefined) saved[field] = value;
  }
  return saved;
}

/** The form as it opens: each saved field filled; saved only when all four are. */
export function openingForm(saved: SavedBankDetails): { details: BankDetails; isSaved: boolean } {
  const details = { accountNumber: '', ifsc: '', bankName: '', holderName: '' };
  for (const field of fields) details[field] = saved[field] ?? '';
  return { details, isSaved: fields.every((field) => saved[field] !== undefined) };
}

/** Some saved value differs from its field's trimmed text; an absent key differs from every text. */
export function differsFromSaved(saved: SavedBankDetails, details: BankDetails): boolean {
  return fields.some((field) => saved[field] !== details[field].trim());
}

export const allEmpty = (details: BankDetails): boolean => fields.every((field) => details[field] === '');

export const fieldsEnabled = ({ isSaved, isEditing }: BankFormState): boolean => isEditing || !isSaved;

export const leftLabel = ({ isSaved, isEditing }: BankFormState): 'Clear' | 'Back' =>
  isSaved && isEditing ? 'Clear' : 'Back';

export const rightLabel = ({ isSaved, isEditing, isChanged }: BankFormState): 'Update' | 'Edit' =>
  !isSaved || isEditing || isChanged ? 'Update' : 'Edit';

/**
 * What the right button does once the checks pass: send a new entry (the form stays as it is),
 * unlock the saved details, or send the change and lock the form while it runs.
 */
export function rightAction({
  isSaved,
  isEditing,
  isChanged,
}: BankFormState): 'send' | 'edit' | 'send-and-lock' {
  if (!isSaved) return 'send';
  if (!isEditing || !isChanged) return 'edit';
  return 'send-and-lock';
}

/** The change request: the user, then the four trimmed fields, keys in this order. */
export function bankDetailsBody(details: BankDetails): JsonObject {
  const user = userJson();
  return {
    user_id: user.id,
    api_access_token: user.token,
    account_number: details.accountNumber.trim(),
    ifsc: details.ifsc.trim(),
    bank_name: details.bankName.trim(),
    account_holder_name: details.holderName.trim(),
  };
}

/** After an accepted change: the four keys, in this order, with the trimmed texts that were sent. */
export function saveBankDetails(details: BankDetails): void {
  for (const field of ['bankName', 'ifsc', 'holderName', 'accountNumber'] as const)
    SharedPreference.setValue(savedKeys[field], details[field].trim());
}
