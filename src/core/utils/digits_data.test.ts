/*
 * Checks the digit tables and the two lookups that work on them. Sizes, order and contents are
 * tested first, with the single and double pattis compared against lists computed here
 * independently of the tables' own construction. The lookups are then tried on texts that tell
 * whole-entry equality from a match anywhere inside an entry.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleAnk,
  isMember,
  jodi,
  membersContaining,
  single,
  singleAnk,
  tripleAnk,
  type DigitTable,
} from './digits_data.ts';

// Oracle built the other way round: every text "000" to "999" whose digits never fall in rank
// (0 ranks highest), kept when it has the wanted number of different digits.
const rank = (digit: string): number => (digit === '0' ? 10 : Number(digit));
function pattisWithDistinctDigits(count: number): string[] {
  // Counting up from 0 yields the texts already ascending, so the result needs no sort before it
  // is compared with a table.
  return Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter((text) => {
    const ranks = [...text].map(rank);
    // "120" has ranks 1, 2, 10 and stays; "012" has ranks 10, 1, 2 and is dropped. Equal
    // neighbours pass, which lets "100" (1, 10, 10) through.
    const neverFalls = ranks.every((r, i) => i === 0 || (ranks[i - 1] ?? r) <= r);
    return neverFalls && new Set(text).size === count;
  });
}

describe('digit tables', () => {
  it.each<[string, DigitTable, number, number]>([
    ['single', single, 10, 1],
    ['jodi', jodi, 100, 2],
    ['singleAnk', singleAnk, 120, 3],
    ['doubleAnk', doubleAnk, 90, 3],
    ['tripleAnk', tripleAnk, 10, 3],
  ])('%s has %i distinct entries of length %i', (_, table, size, length) => {
    expect(table).toHaveLength(size);
    // The length alone would not notice a duplicate standing in for a missing entry.
    expect(new Set(table).size).toBe(size);
    expect(table.every((entry) => /^[0-9]+$/.test(entry) && entry.length === length)).toBe(true);
  });

  it('lists single and tripleAnk in rank order, 0 last', () => {
    expect(single).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    expect(tripleAnk).toEqual(['111', '222', '333', '444', '555', '666', '777', '888', '999', '000']);
  });

  it('lists jodi from "00" to "99"', () => {
    expect(jodi.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(jodi.slice(-2)).toEqual(['98', '99']);
    // Sorts a copy, because sorting the frozen table in place would throw. Text order equals
    // number order here as every entry has two digits.
    expect([...jodi].sort()).toEqual(jodi);
  });

  it.each<[string, DigitTable, number]>([
    ['singleAnk', singleAnk, 3],
    ['doubleAnk', doubleAnk, 2],
  ])('%s holds exactly the pattis of its kind, ascending as numbers', (_, table, distinct) => {
    // Compares the whole list in order, so a missing, extra or misplaced patti fails.
    expect(table).toEqual(pattisWithDistinctDigits(distinct));
  });

  it('starts and ends the patti tables as the bid screens expect', () => {
    expect(singleAnk.slice(0, 9)).toEqual(['120', '123', '124', '125', '126', '127', '128', '129', '130']);
    expect(singleAnk.slice(-3)).toEqual(['789', '790', '890']);
    expect(doubleAnk.slice(0, 4)).toEqual(['100', '110', '112', '113']);
    expect(doubleAnk.slice(-3)).toEqual(['899', '900', '990']);
  });

  it.each<[string, DigitTable]>([
    ['singleAnk', singleAnk],
    ['doubleAnk', doubleAnk],
  ])('%s never begins with 0 and puts any 0 at the end', (_, table) => {
    expect(table.filter((entry) => entry.startsWith('0'))).toEqual([]);
    expect(table.filter((entry) => entry.includes('0') && !entry.endsWith('0'))).toEqual([]);
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(singleAnk)).toBe(true);
    // The cast only gets past the readonly type; the frozen array itself makes `push` throw.
    expect(() => (single as string[]).push('10')).toThrow(TypeError);
  });
});

describe('isMember', () => {
  // The near misses differ by padding, digit order, repeated digits or a space. "" is no member,
  // although every entry contains it as a substring.
  it.each<[string, DigitTable, string, boolean]>([
    ['jodi', jodi, '05', true],
    ['jodi', jodi, '5', false],
    ['jodi', jodi, '005', false],
    ['singleAnk', singleAnk, '120', true],
    ['singleAnk', singleAnk, '012', false],
    ['singleAnk', singleAnk, '112', false],
    ['doubleAnk', doubleAnk, '100', true],
    ['doubleAnk', doubleAnk, '001', false],
    ['doubleAnk', doubleAnk, '111', false],
    ['single', single, '0', true],
    ['single', single, '', false],
    ['single', single, ' 1', false],
    ['tripleAnk', tripleAnk, '000', true],
    ['tripleAnk', tripleAnk, '00', false],
  ])('%s with %j is %s', (_, table, text, member) => {
    expect(isMember(table, text)).toBe(member);
  });
});

describe('membersContaining', () => {
  // Ten jodis start with 5 and ten end with 5; "55" is in both groups, so 10 + 10 - 1 = 19.
  it('finds the 19 jodis with a 5, in table order, each once', () => {
    expect(membersContaining(jodi, '5')).toEqual(
      '05 15 25 35 45 50 51 52 53 54 55 56 57 58 59 65 75 85 95'.split(' '),
    );
  });

  // The typed digits must stand together in the entry's own order: "012" finds nothing, although
  // "120" has the same digits.
  it.each<[string, DigitTable, string, string[]]>([
    ['doubleAnk', doubleAnk, '00', ['100', '200', '300', '400', '500', '600', '700', '800', '900']],
    ['singleAnk', singleAnk, '890', ['890']],
    ['singleAnk', singleAnk, '012', []],
    ['tripleAnk', tripleAnk, '0', ['000']],
    ['single', single, '12', []],
  ])('%s containing %j', (_, table, text, members) => {
    expect(membersContaining(table, text)).toEqual(members);
  });
});
