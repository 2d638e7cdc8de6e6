import { describe, expect, it } from 'vitest';
import { accountDetailsError, loginFormError, type AccountDetails } from './account_checks.ts';

describe('loginFormError', () => {
  it.each([
    ['', '', { field: 'username', text: 'Username is required field' }],
    ['', 'secret', { field: 'username', text: 'Username is required field' }],
    ['demo', '', { field: 'password', text: 'Password is required field' }],
    // Blanks are characters: the empty checks let them through.
    ['   ', ' ', undefined],
    ['demo', 'demo123', undefined],
  ])('username %j, password %j', (username, password, expected) => {
    expect(loginFormError(username, password)).toEqual(expected);
  });
});

describe('accountDetailsError', () => {
  const valid: AccountDetails = {
    name: 'Neha',
    username: 'neha123',
    mobile: '9876501234',
    password: 'secret1',
  };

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
    expect(accountDetailsError({ ...valid, ...change })).toEqual(expected);
  });
});
