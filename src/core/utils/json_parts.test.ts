/*
 * Checks decodeJsonReusing in two ways: its result must match the shared cases, and its reuse of
 * parts must show in object identity and in the keys of the returned map. Markets replies built
 * from a list of results give the texts for the second, so that changing one result changes
 * exactly one part.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecodeCases, readCase } from './json_decode_cases.ts';
import { decodeJsonReusing } from './json_parts.ts';
import { decodeJson, type JsonObject, type JsonValue } from './json_value.ts';

/**
 * The position is the id, so equal results in two places still make different parts.
 */
const markets = (results: readonly string[]) =>
  `{"user_details":{"balance":250.0},"game_records":[${results.map((result, id) => `{"id":${id},"result":"${result}"}`).join(',')}]}`;
const records = (value: JsonValue) => (value as JsonObject).game_records as JsonValue[];

describe('reading with the parts of the last reply', () => {
  const earlier = decodeJsonReusing(markets(['1', '2', '3', '4']), undefined).parts;

  it.each(jsonDecodeCases)(
    '$name: as decodeJson reads it, with and without earlier parts',
    ({ text, shown }) => {
      expect(readCase((t) => decodeJsonReusing(t, undefined).value, text)).toBe(shown);
      // This part text occurs in several cases, so there its value comes from the map, and the
      // outcome must stay the same even where the rest of the text is broken.
      const parts = new Map<string, JsonValue>([['{"x":1}', decodeJson('{"x":1}')]]);
      expect(readCase((t) => decodeJsonReusing(t, parts).value, text)).toBe(shown);
    },
  );

  it('keeps the very values of the parts whose text is unchanged, and decodes the changed one', () => {
    const first = decodeJsonReusing(markets(['1', '2', '3', '4']), undefined);
    const next = decodeJsonReusing(markets(['1', '2', 'X', '4']), first.parts);
    const [before, after] = [records(first.value), records(next.value)];
    expect(after.map((record, index) => record === before[index])).toEqual([true, true, false, true]);
    expect(after[2]).toEqual(decodeJson('{"id":2,"result":"X"}'));
    // user_details is an object outside a list, so it is no part and is decoded anew each time.
    expect((next.value as JsonObject).user_details).not.toBe((first.value as JsonObject).user_details);
  });

  it('keeps the parts of this reply only, for the next one', () => {
    const next = decodeJsonReusing(markets(['1', 'Y']), earlier);
    expect([...next.parts.keys()]).toEqual(['{"id":0,"result":"1"}', '{"id":1,"result":"Y"}']);
  });

  it('decodes a text holding the escape of the place mark whole, keeping no parts', () => {
    const text = '{"a":["\\u0001",{"b":1}]}';
    expect(decodeJsonReusing(text, earlier).parts.size).toBe(0);
  });
});
