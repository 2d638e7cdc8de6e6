/*
 * Checks how addSangamBid turns two digit fields and a points field into a listed bid. The roles
 * say which table and length each field has, and the composing function makes the bid's digit
 * text. A refused entry comes back with one error and the field to focus, an accepted one with the
 * sheet to give to the next call.
 */
import { describe, expect, it } from 'vitest';
import { emptySheet, suggestionsFor } from './bid_entry.ts';
import { single, singleAnk } from './digits_data.ts';
import {
  addSangamBid,
  fullSangamDigit,
  fullSangamRoles,
  halfSangamDigit,
  halfSangamRoles,
  type Input,
  type SangamField,
  type SangamRoles,
} from './sangam_entry.ts';

/**
 * A tuple, so that a case's fields can be spread into the three text parameters of add.
 */
type Fields = [open: string, close: string, points: string];

const halfSangam = halfSangamRoles(true);
const changed = halfSangamRoles(false);

/**
 * Picks the composing function by comparing roles with the fullSangamRoles object itself, so a
 * copy with equal contents would be composed as half sangam. Without a sheet the bid goes onto an
 * empty one.
 */
const add = (
  roles: SangamRoles,
  openText: string,
  closeText: string,
  pointsText: string,
  sheet = emptySheet<Input>(),
) =>
  addSangamBid(sheet, {
    roles,
    openText,
    closeText,
    pointsText,
    compose: roles === fullSangamRoles ? fullSangamDigit : halfSangamDigit,
  });

describe('sangam roles', () => {
  it.each([
    { name: 'half sangam by default', roles: halfSangam, open: [single, 1], close: [singleAnk, 3] },
    { name: 'half sangam after "Change"', roles: changed, open: [singleAnk, 3], close: [single, 1] },
    { name: 'full sangam', roles: fullSangamRoles, open: [singleAnk, 3], close: [singleAnk, 3] },
  ])('$name: the tables and lengths of both fields', ({ roles, open, close }) => {
    // A single digit has length 1 and a patti length 3; "Change" swaps table and length together.
    expect([roles.openTable, roles.openLimit]).toEqual(open);
    expect([roles.closeTable, roles.closeLimit]).toEqual(close);
  });

  it('the patti field suggests for 2 the single pattis containing it, from "120", "123", "124"', () => {
    const { suggestions } = suggestionsFor(halfSangam.closeTable, '2');
    expect(suggestions.slice(0, 3)).toEqual(['120', '123', '124']);
    expect(suggestions.every((patti) => patti.includes('2'))).toBe(true);
  });
});

describe('fullSangamDigit', () => {
  // The middle is the last digit of each panna's sum: 1+2+3=6 and 4+5+6=15 give 65, 1+9+0=10 and
  // 3+8+9=20 give 00, 7+9+0=16 and 8+9+0=17 give 67.
  it.each([
    { name: 'sums 6 and 15', open: '123', close: '456', digit: '123-65-456' },
    { name: 'sums 10 and 20', open: '190', close: '389', digit: '190-00-389' },
    { name: 'the same panna twice', open: '120', close: '120', digit: '120-33-120' },
    { name: 'the largest sum, 24', open: '790', close: '890', digit: '790-67-890' },
  ])('$name: $open and $close give $digit', ({ open, close, digit }) => {
    expect(fullSangamDigit(open, close)).toBe(digit);
  });
});

describe('addSangamBid', () => {
  // The first failing field in the order open, close, points is the one reported: with all three
  // empty that is open, and 5 with neither patti nor points gives close. A patti must stand in the
  // table as typed, so 012 is refused though 120 is there. 9223372036854775808 is 2^63, one more
  // than the largest signed 64-bit integer.
  it.each<{ name: string; roles: SangamRoles; fields: Fields; field: SangamField; error: string }>([
    {
      name: 'all fields empty',
      roles: halfSangam,
      fields: ['', '', ''],
      field: 'open',
      error: 'Enter Digits',
    },
    {
      name: 'a patti in the digit field',
      roles: halfSangam,
      fields: ['12', '123', '10'],
      field: 'open',
      error: 'Enter Valid Digits',
    },
    { name: 'no patti', roles: halfSangam, fields: ['5', '', ''], field: 'close', error: 'Enter Digits' },
    {
      name: 'the double patti 112',
      roles: halfSangam,
      fields: ['5', '112', '10'],
      field: 'close',
      error: 'Enter Valid Digits',
    },
    {
      name: '012, 120 out of order',
      roles: halfSangam,
      fields: ['5', '012', '10'],
      field: 'close',
      error: 'Enter Valid Digits',
    },
    {
      name: 'after "Change", 012 in the first field',
      roles: changed,
      fields: ['012', '5', '10'],
      field: 'open',
      error: 'Enter Valid Digits',
    },
    {
      name: 'after "Change", a digit in the first field',
      roles: changed,
      fields: ['5', '123', '10'],
      field: 'open',
      error: 'Enter Valid Digits',
    },
    {
      name: 'no points',
      roles: halfSangam,
      fields: ['5', '123', ''],
      field: 'points',
      error: 'Enter Points',
    },
    {
      name: 'points beyond 64 bits',
      roles: halfSangam,
      fields: ['5', '123', '9223372036854775808'],
      field: 'points',
      error: 'Enter Valid Points',
    },
    {
      name: 'full sangam, the double patti 100 opening',
      roles: fullSangamRoles,
      fields: ['100', '123', '10'],
      field: 'open',
      error: 'Enter Valid Digits',
    },
    {
      name: 'full sangam, 321 closing',
      roles: fullSangamRoles,
      fields: ['123', '321', '10'],
      field: 'close',
      error: 'Enter Valid Digits',
    },
  ])('refuses $name: one error, under its field, and the focus there', ({ roles, fields, field, error }) => {
    expect(add(roles, ...fields)).toEqual({ added: false, errors: { [field]: error }, focus: field });
  });

  it.each<{ name: string; roles: SangamRoles; fields: Fields; digit: string }>([
    { name: '5 and 123', roles: halfSangam, fields: ['5', '123', '10'], digit: '5-123' },
    { name: 'after "Change", 123 and 5', roles: changed, fields: ['123', '5', '10'], digit: '123-5' },
    {
      name: 'full sangam 123 and 456',
      roles: fullSangamRoles,
      fields: ['123', '456', '10'],
      digit: '123-65-456',
    },
  ])('lists $name as $digit and sends that text', ({ roles, fields: [open, close, points], digit }) => {
    // The entry holds the points as a bigint for the list, while the bid holds them as text for
    // sending.
    expect(add(roles, open, close, points)).toEqual({
      added: true,
      errors: {},
      focus: 'open',
      sheet: [{ entry: { digit, points: 10n }, bid: { digit, point: '10' } }],
    });
  });

  it('lists points 007 as 7 and sends them as typed', () => {
    const outcome = add(halfSangam, '5', '123', '007');
    // A refusal would make this expression false, which fails the comparison; the check on added
    // is also what lets the type reach sheet.
    expect(outcome.added && outcome.sheet).toEqual([
      { entry: { digit: '5-123', points: 7n }, bid: { digit: '5-123', point: '007' } },
    ]);
  });

  it('keeps the same bid twice, the middle digits following only the pannas', () => {
    const first = add(fullSangamRoles, '123', '456', '10');
    // The first sheet is passed on so that both bids land in one list. If the first add were
    // refused, its outcome would fall through and fail the check below.
    const second = first.added ? add(fullSangamRoles, '123', '456', '500', first.sheet) : first;
    expect(second.added && second.sheet.map(({ bid }) => bid)).toEqual([
      { digit: '123-65-456', point: '10' },
      { digit: '123-65-456', point: '500' },
    ]);
  });
});
