/*
 * Pins how text is carried into a request address. Table rows feed `addressSafe` and `valueText`
 * directly, while one tagged template shows `requestPath` sending its inserted values through that
 * same encoding. The functions depend on their arguments alone, so no platform is opened first.
 */
import { describe, expect, it } from 'vitest';
import { addressSafe, requestPath, valueText } from './request_text.ts';

describe('addressSafe', () => {
  it.each([
    ['query signs as they are', 'a&b=c?d/e:f@g', 'a&b=c?d/e:f@g'],
    ['marks a query may hold', "-._~!$'()*+,;", "-._~!$'()*+,;"],
    ['a blank', 'a b', 'a%20b'],
    ['"#", which would end the query', 'a#b', 'a%23b'],
    ['brackets, quotes and angle brackets', '[x]"<y>', '%5Bx%5D%22%3Cy%3E'],
    ['a "%" that starts no escape', '50%', '50%25'],
    ['an escape kept as it is', 'a%2Fb', 'a%2Fb'],
    ['non-ASCII as UTF-8', 'é€', '%C3%A9%E2%82%AC'],
    ['a lone surrogate as the replacement character', '\uD800', '%EF%BF%BD'],
  ])('keeps or encodes %s', (_name, text, expected) => {
    // One character can give several escapes, because the encoding works on UTF-8 bytes: "é" gives
    // two and "€" three. A lone surrogate has no UTF-8 form, so `TextEncoder` writes U+FFFD, the
    // bytes EF BF BD.
    expect(addressSafe(text)).toBe(expected);
  });
});

describe('requestPath', () => {
  it('makes inserted values safe and leaves the literal parts alone', () => {
    // "&" and "=" may stand in a query, so the second value arrives unchanged: `b` is empty and
    // `c=3` follows it.
    expect(requestPath`/x.php?a=${'1 2'}&b=${'&c=3'}`).toBe('/x.php?a=1%202&b=&c=3');
  });
});

describe('valueText', () => {
  it.each([
    ['a whole number as digits', 12345678901234567890n, '12345678901234567890'],
    ['a text as it is', 'tok', 'tok'],
    ['an absent value as "null"', undefined, 'null'],
  ])('gives %s', (_name, value, expected) => {
    expect(valueText(value)).toBe(expected);
  });
});
