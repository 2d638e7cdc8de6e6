/*
 * Fixes the order, the limits and the exact texts of the form checks. Each table row gives typed
 * texts and the single error expected, or undefined when the form passes. Rows with several faulty
 * fields show that the first failing check decides. The rows with outer blanks matter most,
 * because trimming differs from check to check. The functions are pure, so the rows need no set-up
 * and do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import {
  accountDetailsError,
  bankDetailsError,
  loginFormError,
  passwordChangeError,
  type AccountDetails,
  type BankDetails,
} from './account_checks.ts';

describe('loginFormError', () => {
  // The first row leaves both fields empty and still expects only the username error, since the
  // function returns at the first failure.
  it.each([
    ['', '', { field: 'username', text: 'Username is required field' }],
    ['', 'secret', { field: 'username', text: 'Username is required field' }],
    ['demo', '', { field: 'password', text: 'Password is required field' }],
    // Blanks are characters: the empty checks let them through.
    ['   ', ' ', undefined],
    ['demo', 'demo123', undefined],
  ])('username %j, password %j', (username, password, expected) => {
    // The result is compared as a whole, so a changed wording fails here as well as a wrong field.
    // The texts serve as translation keys, so rewording one would also lose its translation.
    expect(loginFormError(username, password)).toEqual(expected);
  });
});

describe('accountDetailsError', () => {
  // A set of details that passes all the checks. Each row overrides only the fields it is about,
  // so an expected error can come only from those fields.
  const valid: AccountDetails = {
    name: 'Neha',
    username: 'neha123',
    mobile: '9876501234',
    password: 'secret1',
  };

  // "Partial" lets a row name just the fields it changes. Several rows break a later field as
  // well: with both username and mobile empty, the username error must win. The mobile number is
  // measured after trimming, so ten digits and a blank count as 10 and pass, while ten blanks
  // count as 0 and are refused as invalid rather than as missing. The password is trimmed too: "
  // abcde  " is nine characters typed but five counted, one short of the minimum.
  it.each<[string, Partial<AccountDetails>, ReturnType<typeof accountDetailsError>]>([
    [
      'every field empty: only the name',
      { name: '', username: '', mobile: '', password: '' },
      {
        field: 'name',
        text: 'Name is Required field',
      },
    ],
    ['no username', { username: '', mobile: '' }, { field: 'username', text: 'Username is Required field' }],
    [
      'no mobile number',
      { mobile: '', password: '' },
      { field: 'mobile', text: 'Mobile Number is Required field' },
    ],
    ['9 digits', { mobile: '987650123' }, { field: 'mobile', text: 'Enter Valid Mobile Number' }],
    ['11 digits', { mobile: '98765012345' }, { field: 'mobile', text: 'Enter Valid Mobile Number' }],
    ['10 blanks', { mobile: '          ' }, { field: 'mobile', text: 'Enter Valid Mobile Number' }],
    ['10 digits and a blank', { mobile: '9876501234 ' }, undefined],
    ['no password', { password: '' }, { field: 'password', text: 'Password is Required field' }],
    ['6 blanks', { password: '      ' }, { field: 'password', text: 'Atleast 6 characters are required' }],
    [
      '5 characters inside blanks',
      { password: '  abcde  ' },
      {
        field: 'password',
        text: 'Atleast 6 characters are required',
      },
    ],
    ['6 characters', { password: 'abcdef' }, undefined],
    ['a name of blanks', { name: '  ' }, undefined],
  ])('%s', (_case, change, expected) => {
    // The spread order matters: the row's change comes last and so replaces the valid value.
    expect(accountDetailsError({ ...valid, ...change })).toEqual(expected);
  });
});

describe('passwordChangeError', () => {
  // Shared by the row that fails on length. Length is judged before the confirmation, so a
  // matching confirmation does not help a password of five characters.
  const tooShort = { field: 'password', text: 'Atleast 6 characters are required' };
  // Unlike the new-account form, the length here is taken untrimmed: "abc   " counts as 6 and
  // passes. The comparison then trims both sides, so "abc" confirms it. An empty confirmation gets
  // its own text, because that check comes before the comparison.
  it.each<{ name: string; password: string; confirmation: string; expected: unknown }>([
    {
      name: 'both empty: only the new password',
      password: '',
      confirmation: '',
      expected: { field: 'password', text: 'Password is required field' },
    },
    { name: 'five characters', password: 'abcde', confirmation: 'abcde', expected: tooShort },
    // The length counts what was typed, blanks included.
    { name: 'three letters and three blanks', password: 'abc   ', confirmation: 'abc', expected: undefined },
    {
      name: 'six characters, no confirmation',
      password: 'abcdef',
      confirmation: '',
      expected: { field: 'confirmation', text: 'Confirm Password is required field' },
    },
    {
      name: 'a confirmation that differs inside',
      password: 'abcdef',
      confirmation: 'abcdeg',
      expected: { field: 'confirmation', text: 'Confirm Password not matches with Password' },
    },
    {
      name: 'a confirmation with outer blanks',
      password: 'abcdef',
      confirmation: '  abcdef ',
      expected: undefined,
    },
  ])('$name', ({ password, confirmation, expected }) => {
    // Both arguments go in as typed. Trimming them before the call would turn "abc   " into three
    // characters and change the outcome of that row.
    expect(passwordChangeError(password, confirmation)).toEqual(expected);
  });
});

describe('bankDetailsError', () => {
  // Details that pass all the checks, with a 12-digit number inside the range of 9 to 18. Each row
  // replaces only what it tests.
  const valid: BankDetails = {
    accountNumber: '123456789012',
    ifsc: 'SBIN0001234',
    bankName: 'State Bank',
    holderName: 'Demo Player',
  };
  // Given for a number that is present but has the wrong length; an empty number has a different
  // text.
  const badNumber = { field: 'accountNumber', text: 'Enter Valid Account Number' };
  const badIfsc = { field: 'ifsc', text: 'Enter Valid IFSC Code' };

  // The account number is measured after trimming, with both ends of the range included. "12345678
  // " is nine characters typed but eight counted, so it is refused, while 18 digits between blanks
  // pass. The code is trimmed before the pattern is applied, and the pattern is anchored at both
  // ends, which is why 10 or 12 characters fail. The bank name is checked only for emptiness, so
  // two blanks pass.
  it.each<{ name: string; change: Partial<BankDetails>; expected: unknown }>([
    {
      name: 'every field empty: only the account number',
      change: { accountNumber: '', ifsc: '', bankName: '', holderName: '' },
      expected: { field: 'accountNumber', text: 'Account Number is required field' },
    },
    { name: '8 digits', change: { accountNumber: '12345678' }, expected: badNumber },
    { name: '9 digits inside blanks', change: { accountNumber: '  123456789 ' }, expected: undefined },
    {
      name: '18 digits inside blanks',
      change: { accountNumber: ' 123456789012345678 ' },
      expected: undefined,
    },
    { name: '19 digits', change: { accountNumber: '1234567890123456789' }, expected: badNumber },
    { name: '8 digits padded with blanks to 9', change: { accountNumber: '12345678 ' }, expected: badNumber },
    {
      name: 'no IFSC code',
      change: { ifsc: '', bankName: '' },
      expected: { field: 'ifsc', text: 'IFSC Code is required field' },
    },
    { name: 'a code in lower case inside blanks', change: { ifsc: ' sbin0abc12z ' }, expected: undefined },
    { name: 'a fifth character other than 0', change: { ifsc: 'SBIN1001234' }, expected: badIfsc },
    { name: 'a code of 10 characters', change: { ifsc: 'SBIN000123' }, expected: badIfsc },
    { name: 'a code of 12 characters', change: { ifsc: 'SBIN00012345' }, expected: badIfsc },
    { name: 'a sign in the code', change: { ifsc: 'SBIN000-234' }, expected: badIfsc },
    { name: 'a digit among the four letters', change: { ifsc: 'SB1N0001234' }, expected: badIfsc },
    {
      name: 'no bank name',
      change: { bankName: '', holderName: '' },
      expected: { field: 'bankName', text: 'Bank Name is required field' },
    },
    {
      name: 'no holder name',
      change: { holderName: '' },
      expected: { field: 'holderName', text: 'Account Name is required field' },
    },
    { name: 'a bank name of blanks', change: { bankName: '  ' }, expected: undefined },
  ])('$name', ({ change, expected }) => {
    // With an empty `change` this would give undefined; a row expecting undefined therefore shows
    // that its altered text is accepted.
    expect(bankDetailsError({ ...valid, ...change })).toEqual(expected);
  });
});
