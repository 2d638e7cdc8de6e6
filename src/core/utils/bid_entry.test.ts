/*
 * Follows a bid from typing to the service's reply: the digit field's limit and suggestions, the
 * checks that add it to a sheet, the totals against the wallet, the request body and the verdict
 * on the answer. A sheet row carries two forms of one bid, exact numbers for the sums and the
 * typed texts for sending, and many cases check that the two stay paired. Sheets are passed in and
 * returned, so no state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  addDigitBid,
  appendBid,
  bidRequestBody,
  bidTypes,
  dateChipText,
  deleteBid,
  digitColumnLabel,
  digitLengthLimit,
  digitTableOf,
  digitTypeKey,
  emptySheet,
  judgeBidReply,
  keptToLimit,
  reachesLimit,
  readPoints,
  reviewTotals,
  suggestionsFor,
  walletBeforeOf,
  type BidSheet,
  type BidType,
  type Input,
} from './bid_entry.ts';
import { doubleAnk, jodi, single, singleAnk, tripleAnk, type DigitTable } from './digits_data.ts';
import { encodeJson } from './json_value.ts';

/**
 * Builds both forms of one bid from the same texts: bid('05', '007') has the numbers 5n and 7n
 * beside the texts "05" and "007". BigInt throws on a text that is no number, so only numeric
 * texts may be given.
 */
const bid = (digit: string, point: string) => ({
  input: { digit: BigInt(digit), points: BigInt(point) },
  map: { digit, point },
});

/**
 * Each append receives the sheet the previous one returned, so the rows stand in argument order;
 * without arguments the sheet is empty.
 */
function sheetOf(...bids: ReturnType<typeof bid>[]): BidSheet<Input> {
  return bids.reduce((sheet, b) => appendBid(sheet, b.input, b.map), emptySheet<Input>());
}

describe('bid types', () => {
  it.each<[BidType, DigitTable, number, string, string]>([
    ['Single Ank', single, 1, 'Single Digits', 'single'],
    ['Jodi', jodi, 2, 'Jodi', 'jodi'],
    ['Single Patti', singleAnk, 3, 'Single Patti', 'single_patti'],
    ['Double Patti', doubleAnk, 3, 'Double Patti', 'double_patti'],
    ['Triple Patti', tripleAnk, 3, 'Triple Patti', 'triple_patti'],
  ])('%s: its table, %i characters, label %s, sent as %s', (type, table, limit, label, key) => {
    // toBe compares identity: the lookup must return the imported table itself, not an equal copy.
    expect(digitTableOf(type)).toBe(table);
    expect(digitLengthLimit(type)).toBe(limit);
    expect(digitColumnLabel(type)).toBe(label);
    expect(digitTypeKey(type)).toBe(key);
  });

  it('knows exactly the five types', () => {
    expect(bidTypes).toEqual(['Single Ank', 'Jodi', 'Single Patti', 'Double Patti', 'Triple Patti']);
  });
});

/**
 * Finds half of a UTF-16 surrogate pair. Without the u flag the pattern sees single code units, so
 * an emoji cut after its first unit matches while a whole one does not.
 */
const halfSurrogatePair = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe("the digit field's input", () => {
  // Limits count characters as a reader sees them, not code units: "1😀" has length 3 in JavaScript
  // yet counts as two, so a limit of 3 is not reached.
  it.each([
    { name: 'digits under the limit stay', typed: '12', limit: 3, kept: '12', full: false },
    { name: 'digits beyond the limit are cut at it', typed: '1234', limit: 3, kept: '123', full: true },
    { name: 'one digit fills a one-character field', typed: '7', limit: 1, kept: '7', full: true },
    { name: 'an emoji is one character, kept whole', typed: '😀', limit: 1, kept: '😀', full: true },
    { name: 'a digit before an emoji keeps the digit alone', typed: '5😀', limit: 1, kept: '5', full: true },
    { name: 'an emoji after a digit counts once', typed: '1😀', limit: 3, kept: '1😀', full: false },
    { name: 'an emoji with a skin tone is one character', typed: '👍🏽9', limit: 1, kept: '👍🏽', full: true },
    {
      name: 'a family emoji joined by ZWJ is one character',
      typed: '👨‍👩‍👧12',
      limit: 2,
      kept: '👨‍👩‍👧1',
      full: true,
    },
    { name: 'a flag is one character', typed: '🇮🇳', limit: 1, kept: '🇮🇳', full: true },
    {
      name: 'a letter with a combining accent is one character',
      typed: 'e\u0301',
      limit: 1,
      kept: 'e\u0301',
      full: true,
    },
    { name: 'nothing typed', typed: '', limit: 1, kept: '', full: false },
  ])('$name', ({ typed, limit, kept, full }) => {
    expect(keptToLimit(typed, limit)).toBe(kept);
    // The cut text is judged, not the typed one: "1234" is first kept as "123", which then fills
    // the limit of 3.
    expect(reachesLimit(kept, limit)).toBe(full);
    expect(kept).not.toMatch(halfSurrogatePair);
  });
});

describe('suggestionsFor', () => {
  // A member matches wherever the text stands in it, so "5" finds 05 as well as 50, and 55 is
  // listed once.
  it.each<[string, DigitTable, string, string[]]>([
    ['Single Patti 12', singleAnk, '12', ['120', '123', '124', '125', '126', '127', '128', '129']],
    ['Single Ank 7', single, '7', ['7']],
    ['Triple Patti 0', tripleAnk, '0', ['000']],
    [
      'Jodi 5',
      jodi,
      '5',
      ['05', '15', '25', '35', '45', '50', '51', '52', '53', '54', '55', '56', '57', '58', '59'].concat([
        '65',
        '75',
        '85',
        '95',
      ]),
    ],
  ])('%s lists the members containing it, in table order', (_, table, text, expected) => {
    expect(suggestionsFor(table, text)).toEqual({ suggestions: expected, showSuggestions: true });
  });

  it.each([
    ['a text no member contains', singleAnk, '012'],
    ['an empty text', singleAnk, ''],
  ])('hides the overlay for %s', (_, table, text) => {
    // Only the flag is checked, which leaves the contents of the hidden list open.
    expect(suggestionsFor(table, text).showSuggestions).toBe(false);
  });
});

describe('addDigitBid', () => {
  const add = (table: DigitTable, digitText: string, pointsText: string, sheet = emptySheet<Input>()) =>
    addDigitBid(sheet, { table, digitText, pointsText });

  // The digit is judged before the points, and the first failure ends the checks: "012" with empty
  // points reports only the digit. 9223372036854775808 is 2^63, one more than a signed 64-bit
  // number holds.
  it.each<[string, DigitTable, string, string, 'digit' | 'points', string]>([
    ['both empty', singleAnk, '', '', 'digit', 'Enter Digits'],
    ['no digit', singleAnk, '', '10', 'digit', 'Enter Digits'],
    ['012 as a single patti', singleAnk, '012', '', 'digit', 'Enter Valid Digits'],
    ['5 as a jodi', jodi, '5', '10', 'digit', 'Enter Valid Digits'],
    ['no points', singleAnk, '120', '', 'points', 'Enter Points'],
    ['points beyond 64 bits', singleAnk, '120', '9223372036854775808', 'points', 'Enter Valid Points'],
    ['an emoji as a single digit', single, '😀', '10', 'digit', 'Enter Valid Digits'],
    ['Devanagari digits as a single patti', singleAnk, '१२०', '10', 'digit', 'Enter Valid Digits'],
    ['a digit and an emoji as a jodi', jodi, '5😀', '10', 'digit', 'Enter Valid Digits'],
  ])('refuses %s: one error and the focus on its field', (_, table, digit, points, field, error) => {
    const outcome = add(table, digit, points);
    // The whole outcome is compared, so a second error beside the expected one would fail the
    // case.
    expect(outcome).toEqual({ added: false, errors: { [field]: error }, focus: field });
  });

  // The leading zeros vanish in the numbers but must survive in the texts, because the request
  // sends those.
  it('lists Jodi 05 with 007 as 5 and 7 but keeps the texts as typed', () => {
    const outcome = add(jodi, '05', '007');
    expect(outcome).toEqual({
      added: true,
      errors: {},
      focus: 'digit',
      sheet: [{ entry: { digit: 5n, points: 7n }, bid: { digit: '05', point: '007' } }],
    });
  });

  it.each([
    ['0 points', '0', 0n],
    ['the largest 64-bit points', '9223372036854775807', 9223372036854775807n],
  ])('accepts %s', (_, points, value) => {
    const outcome = add(tripleAnk, '000', points);
    // The sheet exists only on an added outcome; a refusal makes the expression false, which fails
    // the comparison instead of throwing.
    expect(outcome.added && outcome.sheet.map(({ entry }) => entry)).toEqual([{ digit: 0n, points: value }]);
  });

  it('appends the same digit twice as two bids, keeping earlier ones', () => {
    const first = add(single, '4', '10');
    // The second bid goes onto the sheet the first returned. A refused first bid is passed on as
    // it is, so the expectation below fails on it.
    const second = first.added ? add(single, '4', '20', first.sheet) : first;
    expect(second.added && second.sheet.map(({ bid }) => bid)).toEqual([
      { digit: '4', point: '10' },
      { digit: '4', point: '20' },
    ]);
  });

  it('leaves the sheet untouched when a check fails', () => {
    const sheet = sheetOf(bid('1', '10'));
    const outcome = addDigitBid(sheet, { table: single, digitText: '1', pointsText: '' });
    expect(outcome.added).toBe(false);
    // The caller's own sheet is inspected, which shows that a refusal does not alter the array
    // passed in.
    expect(sheet).toHaveLength(1);
  });
});

describe('readPoints', () => {
  // The upper bound is inclusive: 2^63 - 1 is read and the next number gives undefined, as do
  // signs, fractions and an empty text.
  it.each([
    ['007', 7n],
    ['0', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['-1', undefined],
  ])('%s gives %s', (text, value) => {
    expect(readPoints(text)).toBe(value);
  });
});

describe('the sheet', () => {
  it('deleting the middle of three rows keeps the first and third in order, each with its sent texts', () => {
    // The index counts from zero, so 1 removes the second row. Both forms are checked afterwards,
    // since removing only one of them would send texts that belong to another bid.
    const sheet = deleteBid(sheetOf(bid('1', '10'), bid('2', '20'), bid('3', '30')), 1);
    expect(sheet.map(({ entry }) => entry.digit)).toEqual([1n, 3n]);
    expect(sheet.map(({ bid }) => bid.digit)).toEqual(['1', '3']);
  });

  it('deleting the only row empties the sheet', () => {
    expect(deleteBid(sheetOf(bid('1', '10')), 0)).toEqual([]);
  });
});

describe('walletBeforeOf', () => {
  // Fractions are cut towards zero: "-10.5" gives -10, where rounding down would give -11. The
  // 24-digit amount must stay exact, which a detour through a floating-point number would not
  // allow. Unreadable or absent texts count as 0.
  it.each<[string | undefined, bigint]>([
    ['1500', 1500n],
    ['250.0', 250n],
    ['99.75', 99n],
    ['-10.5', -10n],
    ['1e3', 1000n],
    ['123456789012345678901234', 123456789012345678901234n],
    [' 42 ', 42n],
    [undefined, 0n],
    ['', 0n],
    ['abc', 0n],
    ['NaN', 0n],
  ])('%j gives %s', (text, value) => {
    expect(walletBeforeOf(text)).toBe(value);
  });
});

describe('reviewTotals', () => {
  it('wallet 1500 and three bids of 100 give 3, 300, 1500 and 1200', () => {
    const sheet = sheetOf(bid('1', '100'), bid('2', '100'), bid('3', '100'));
    expect(reviewTotals(sheet, 1500n)).toEqual({
      totalBids: 3,
      totalPoints: 300n,
      walletBefore: 1500n,
      walletAfter: 1200n,
    });
  });

  it('goes below zero when the bids exceed the wallet, and sums beyond 64 bits exactly', () => {
    // Twice 9223372036854775807 is 18446744073709551614, and 10 minus that is
    // -18446744073709551604; a bigint neither wraps nor rounds here.
    const sheet = sheetOf(bid('1', '9223372036854775807'), bid('2', '9223372036854775807'));
    expect(reviewTotals(sheet, 10n)).toMatchObject({
      totalPoints: 18446744073709551614n,
      walletAfter: -18446744073709551604n,
    });
  });
});

describe('bidRequestBody', () => {
  it('writes the eight keys in order, the numbers as JSON numbers', () => {
    const body = bidRequestBody(
      { user: { id: 17n, token: 'tok' }, sheet: sheetOf(bid('05', '007')) },
      { digitType: 'jodi', gameId: '31', gameType: 'open', date: '2024-05-01' },
    );
    // The encoded text is compared because toEqual on objects ignores key order. The total is 7,
    // from the number form, while the bid itself still carries "007".
    expect(encodeJson(body)).toBe(
      '{"api_access_token":"tok","digit_type":"jodi","user_id":17,"game_id":"31","game_type":"open",' +
        '"total_point":7,"date":"2024-05-01","bids":[{"digit":"05","point":"007"}]}',
    );
  });

  // Absent values must appear as null: JSON.stringify would drop keys whose value is undefined,
  // and the body would then lack some of its eight keys.
  it('sends absent session and market values as null', () => {
    const body = bidRequestBody(
      { user: { id: undefined, token: undefined }, sheet: emptySheet<Input>() },
      { digitType: 'single', gameId: undefined, gameType: 'open', date: undefined },
    );
    expect(encodeJson(body)).toBe(
      '{"api_access_token":null,"digit_type":"single","user_id":null,"game_id":null,"game_type":"open",' +
        '"total_point":0,"date":null,"bids":[]}',
    );
  });
});

describe('judgeBidReply', () => {
  // The success text must match exactly, case included. An empty reply still counts as a refusal;
  // only undefined and null mean that there was no answer.
  it.each([
    ['Bid Placed Successfully', { kind: 'placed', text: 'Bid Placed Successfully' }],
    ['bid placed successfully', { kind: 'refused', text: 'bid placed successfully' }],
    ['Insufficient Balance', { kind: 'refused', text: 'Insufficient Balance' }],
    ['', { kind: 'refused', text: '' }],
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j is %j', (reply, expected) => {
    expect(judgeBidReply(reply)).toEqual(expected);
  });
});

describe('dateChipText', () => {
  // The day is the one written in the text: reading 18:30 as UTC and showing it five and a half
  // hours ahead would turn 31 December into 1 January. A text that is no date is shown unchanged.
  it.each([
    ['2024-05-01', '01-05-24'],
    ['2024-12-31T18:30:00', '31-12-24'],
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('%j shows %j', (date, shown) => {
    expect(dateChipText(date)).toBe(shown);
  });
});
