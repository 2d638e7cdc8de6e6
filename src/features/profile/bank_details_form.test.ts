/*
 * Pins down the form's rules without rendering anything. The table runs sets of marks through the
 * four functions that decide locking, labels and action; the second group goes from session keys
 * to the opening form and compares saved with typed texts. A session is opened before each test,
 * because saved details are read from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession } from '../../testing/platform.ts';
import {
  differsFromSaved,
  fieldsEnabled,
  leftLabel,
  openingForm,
  rightAction,
  rightLabel,
  savedBankDetails,
} from './bank_details_form.ts';

beforeEach(async () => {
  await openTestSession();
});

describe('the states of the bank details form', () => {
  // The label and the action of the right button can disagree: with isSaved and isChanged true but
  // isEditing false it reads "Update", yet rightAction gives 'edit', because the locked fields
  // must be unlocked before a change is sent.
  it.each([
    {
      name: 'new entry',
      isSaved: false,
      isEditing: true,
      isChanged: true,
      enabled: true,
      left: 'Back',
      right: 'Update',
      action: 'send',
    },
    {
      name: 'saved',
      isSaved: true,
      isEditing: false,
      isChanged: false,
      enabled: false,
      left: 'Back',
      right: 'Edit',
      action: 'edit',
    },
    {
      name: 'saved, differing',
      isSaved: true,
      isEditing: false,
      isChanged: true,
      enabled: false,
      left: 'Back',
      right: 'Update',
      action: 'edit',
    },
    {
      name: 'editing',
      isSaved: true,
      isEditing: true,
      isChanged: false,
      enabled: true,
      left: 'Clear',
      right: 'Update',
      action: 'edit',
    },
    {
      name: 'editing, changed',
      isSaved: true,
      isEditing: true,
      isChanged: true,
      enabled: true,
      left: 'Clear',
      right: 'Update',
      action: 'send-and-lock',
    },
  ])('$name', ({ enabled, left, right, action, ...state }) => {
    const form = { isSaved: state.isSaved, isEditing: state.isEditing, isChanged: state.isChanged };
    expect([fieldsEnabled(form), leftLabel(form), rightLabel(form), rightAction(form)]).toEqual([
      enabled,
      left,
      right,
      action,
    ]);
  });
});

describe('saved details', () => {
  const typed = {
    accountNumber: ' 123456789 ',
    ifsc: 'SBIN0001234',
    bankName: 'State Bank',
    holderName: 'Demo',
  };

  // isSaved needs all four keys. With two present the form counts as a new entry, so its fields
  // stay open for the missing texts.
  it('a screen opened with some keys saved is a new entry with those fields filled', () => {
    SharedPreference.setValue(sessionKeys.accountNo, '123456789');
    SharedPreference.setValue(sessionKeys.bankName, 'State Bank');
    expect(openingForm(savedBankDetails())).toEqual({
      details: { accountNumber: '123456789', ifsc: '', bankName: 'State Bank', holderName: '' },
      isSaved: false,
    });
  });

  // Only the typed side is trimmed: ' 123456789 ' equals the saved '123456789'. The missing ifsc
  // reads as undefined, which no text equals.
  it.each([
    {
      name: 'the same texts, the number inside blanks',
      saved: { ...typed, accountNumber: '123456789' },
      differs: false,
    },
    {
      name: 'another bank name',
      saved: { ...typed, accountNumber: '123456789', bankName: 'Other' },
      differs: true,
    },
    {
      name: 'an absent key',
      saved: { accountNumber: '123456789', bankName: 'State Bank', holderName: 'Demo' },
      differs: true,
    },
  ])('$name', ({ saved, differs }) => {
    expect(differsFromSaved(saved, typed)).toBe(differs);
  });
});
