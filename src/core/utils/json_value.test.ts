/*
 * Runs the shared cases through both readers and through decodeJson, which picks between them,
 * then checks how JsonNumber and encodeJson treat what was read. The engine's parser gets only the
 * texts engineReads accepts; the other two get the whole list.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecodeCases, readCase } from './json_decode_cases.ts';
import {
  decodeJson,
  decodeJsonByEngine,
  decodeJsonInScript,
  engineReads,
  encodeJson,
  JsonNumber,
  realText,
} from './json_value.ts';

// In Chromium the same cases run in the page (e2e/json_reader.spec.ts).
describe.each([
  {
    reader: "the engine's parser",
    decode: decodeJsonByEngine,
    cases: jsonDecodeCases.filter(({ text }) => engineReads(text)),
  },
  { reader: 'the reader in script', decode: decodeJsonInScript, cases: jsonDecodeCases },
  { reader: 'the one the app uses', decode: decodeJson, cases: jsonDecodeCases },
])('$reader', ({ decode, cases }) => {
  it.each(cases)('$name', ({ text, shown }) => {
    expect(readCase(decode, text)).toBe(shown);
  });
});

describe('json numbers keep their kind', () => {
  it.each([
    ['250', '250', true],
    ['250.0', '250.0', false],
    ['500.5', '500.5', false],
    ['-0.0', '-0.0', false],
    ['1e3', '1000.0', false],
    ['1.5e-7', '1.5e-7', false],
    ['12345678901234567890', '12345678901234567890', true],
    ['0.1', '0.1', false],
  ])('%s reads as %s', (text, shown, isInteger) => {
    const n = decodeJson(text) as JsonNumber;
    expect(n).toBeInstanceOf(JsonNumber);
    expect(n.isInteger).toBe(isInteger);
    // toString does not give back the held text: a real goes through a double, so 1e3 shows as
    // 1000.0, while an integer goes through BigInt and keeps all 20 digits of
    // 12345678901234567890.
    expect(n.toString()).toBe(shown);
  });

  it('takes the last of duplicate keys', () => {
    expect(encodeJson(decodeJson('{"msg":"a","msg":"Success"}'))).toBe('{"msg":"Success"}');
  });

  it('writes numbers back as they came', () => {
    // Holds no blanks, since encodeJson writes none and the result must equal the text.
    const text = '{"a":250,"b":250.0,"c":[1,2.5],"d":"x","e":null,"f":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('shows reals the short way', () => {
    expect(realText(0)).toBe('0.0');
    expect(realText(28.6139)).toBe('28.6139');
    // The exponent already marks it as a real, so no ".0" is added.
    expect(realText(1e21)).toBe('1e+21');
  });
});
