/*
 * Checks the three maskers that keep secrets out of log lines: one works on free text by pattern,
 * the other two on structured values by key. The first tables fix which keys and separators count
 * as secret. The later ones put awkward characters inside the secret itself, so that a value cut
 * short would leave its tail in the output.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json_value.ts';
import { requestPath } from '../services/request_text.ts';
import { maskJson, maskSecrets, maskTextMap } from './log_masking.ts';

describe('maskSecrets', () => {
  // A key counts only when no letter, digit or underscore stands before it and a separator
  // follows, so new_password and password_hint keep their values. A bare value after a
  // double-quoted key gains quotes, as 1234 does, so that the text still parses as JSON.
  it.each([
    ['{"password":"a\\"b,c","x":1}', '{"password":"***","x":1}'],
    [
      '{"old_password" : 1234, "api_access_token":null}',
      '{"old_password" : "***", "api_access_token":"***"}',
    ],
    [
      '/report.php?user_id=7&api_access_token=abc&page=1',
      '/report.php?user_id=7&api_access_token=***&page=1',
    ],
    ['https://h/x?password=p#top', 'https://h/x?password=***#top'],
    ['password=p&old_password=q', 'password=***&old_password=***'],
    ['{"new_password":"keep","password_hint":"keep"}', '{"new_password":"keep","password_hint":"keep"}'],
    ['user_password=keep&mypassword=keep', 'user_password=keep&mypassword=keep'],
    ['{username: demo, password: s3cret}', '{username: demo, password: ***}'],
    ["{'api_access_token': 'y', 'x': 1}", "{'api_access_token': '***', 'x': 1}"],
    ['error: old_password: hunter2', 'error: old_password: ***'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('maskJson', () => {
  it('masks secret keys at any depth, whatever their value, and leaves the rest as it was', () => {
    // The object under password is replaced whole without being walked, while the string under
    // note is searched as text.
    const value = decodeJson(
      '{"id":250.0,"password":{"a":1},"list":[{"api_access_token":"t"}],"note":"old_password=x","n":null}',
    );
    expect(encodeJson(maskJson(value))).toBe(
      '{"id":250.0,"password":"***","list":[{"api_access_token":"***"}],"note":"old_password=***","n":null}',
    );
  });
});

// Secret values holding the characters that end a value in some other form of text.
const secretValues = [
  { name: 'a comma', value: 'ab,SECRET1' },
  { name: 'a semicolon', value: 'ab;SECRET1' },
  { name: 'an equals sign', value: 'ab=SECRET1' },
  { name: 'a colon and slashes', value: 'ab:/SECRET1/?x' },
  { name: 'braces and brackets', value: 'ab}]SECRET1' },
  { name: 'quotes', value: `ab'"SECRET1` },
  { name: 'a blank and a hash', value: 'ab SECRET1#x' },
  { name: 'non-ASCII', value: 'ab\u00e9SECRET1' },
];

describe('a secret value is masked whole, whatever it holds', () => {
  it.each(secretValues)('in a request address, with $name', ({ value }) => {
    // After "=" the mask stops at "&", "#", a blank or a double quote, so covering the whole value
    // relies on requestPath leaving none of these bare inside it.
    const address = requestPath`/report.php?type=t&user_id=7&api_access_token=${value}&page=1`;
    expect(maskSecrets(`Requesting http://h/api_ver3${address}`)).toBe(
      'Requesting http://h/api_ver3/report.php?type=t&user_id=7&api_access_token=***&page=1',
    );
    const last = requestPath`/location_state.php?lat=1.0&userid=7&api_access_token=${value}`;
    expect(maskSecrets(last)).toBe('/location_state.php?lat=1.0&userid=7&api_access_token=***');
  });

  it.each(secretValues)('in a text map, with $name', ({ value }) => {
    // The key alone decides here, so the characters of the value cannot matter.
    expect(maskTextMap({ action: 'news', api_access_token: value, old_password: value })).toEqual({
      action: 'news',
      api_access_token: '***',
      old_password: '***',
    });
  });
});
