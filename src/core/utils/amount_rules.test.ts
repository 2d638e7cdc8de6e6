/*
 * Checks the reading of an amount text and its comparison with the limits. `checkAmount` first
 * turns the text into a bigint, then applies the minimum of 500, then the maximum if that is a
 * whole number. The rows sit on and just beside both limits, where a wrong comparison sign would
 * show.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, checkAmount, type AmountCheck } from './amount_rules.ts';

describe('checkAmount', () => {
  // A row without `maximum` stands for an unknown limit. "5e2" is not all digits, so it sets no
  // limit and 600 passes. A lone "," leaves no digits once commas are removed, and text that gives
  // no amount is reported as below the minimum.
  const rows: { name: string; text: string; maximum?: string; expected: AmountCheck }[] = [
    { name: 'empty field', text: '', maximum: '50000', expected: { kind: 'belowMinimum' } },
    { name: '499 is below the minimum', text: '499', maximum: '50000', expected: { kind: 'belowMinimum' } },
    { name: '500 passes', text: '500', maximum: '50000', expected: { kind: 'ok' } },
    { name: 'the maximum itself passes', text: '50000', maximum: '50000', expected: { kind: 'ok' } },
    {
      name: 'one above the maximum',
      text: '50001',
      maximum: '50000',
      expected: { kind: 'aboveMaximum', maximum: '50000' },
    },
    {
      name: 'the preset "10,000" reads as 10000',
      text: '10,000',
      maximum: '10000',
      expected: { kind: 'ok' },
    },
    {
      name: 'beyond 64 bits is still compared exactly',
      text: '99999999999999999999999',
      maximum: '50000',
      expected: { kind: 'aboveMaximum', maximum: '50000' },
    },
    { name: 'no maximum known: only the minimum', text: '99999999999999999999999', expected: { kind: 'ok' } },
    {
      name: 'a maximum that is not a whole number is not applied',
      text: '600',
      maximum: '5e2',
      expected: { kind: 'ok' },
    },
    {
      name: 'a lone comma is an empty field',
      text: ',',
      maximum: '50000',
      expected: { kind: 'belowMinimum' },
    },
  ];
  it.each(rows)('$name', ({ text, maximum, expected }) => {
    // An `aboveMaximum` result must carry the maximum as the text it came in, not as a number.
    expect(checkAmount(text, maximum)).toEqual(expected);
  });

  it('reads leading zeros as the number they write', () => {
    // `BigInt` reads the digits as decimal, so the three zeros in front change nothing.
    expect(amountOf('000500')).toBe(500n);
  });
});
