// The cases every JSON reader of the app must read alike: the engine's own parser with the
// numbers marked, and the reader in script. The unit tests run them in Node, a browser test in
// Chromium's page; the app itself never imports this file.
import { JsonNumber, type JsonValue } from './json_value.ts';

/**
 * One row of the table the tests hand to it.each: name becomes the test title, and the reading of
 * text is compared with shown as a plain string.
 */
export interface JsonDecodeCase {
  name: string;
  text: string;
  /** The value read, as `shownJson` writes it, or "throws". */
  shown: string;
}

/** A decoded value as text that tells every number's exact text, key order and odd prototypes. */
export function shownJson(value: JsonValue): string {
  // Comes before the object branch because a JsonNumber is an object too. The held text is used,
  // since toString would turn 1e3 into 1000.0 and hide what was read. The bare "#" keeps the
  // number 250.0 (#250.0) apart from the string "250.0", which keeps its quotes.
  if (value instanceof JsonNumber) return `#${value.text}`;
  if (Array.isArray(value)) return `[${value.map(shownJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    // A reader that stored the key "__proto__" by plain assignment would replace the object's
    // prototype and leave no own key; {"__proto__":{"id":1}} would then show as (odd prototype){}
    // and miss its expected text.
    const plain = Object.getPrototypeOf(value) === Object.prototype ? '' : '(odd prototype)';
    // A value assigned again keeps its key's first place, so the keys msg, code, msg show as
    // {"msg":"Success","code":#1}.
    const keys = Object.keys(value).map((key) => `${JSON.stringify(key)}:${shownJson(value[key]!)}`);
    return `${plain}{${keys.join(',')}}`;
  }
  return JSON.stringify(value);
}

export const jsonDecodeCases: readonly JsonDecodeCase[] = [
  { name: 'an integer', text: '250', shown: '#250' },
  { name: 'a real with no fraction', text: '250.0', shown: '#250.0' },
  { name: 'a negative zero real', text: '-0.0', shown: '#-0.0' },
  { name: 'an exponent', text: '1e3', shown: '#1e3' },
  { name: 'a small exponent', text: '1.5E-7', shown: '#1.5E-7' },
  { name: 'an integer past 2^53', text: '12345678901234567890', shown: '#12345678901234567890' },
  { name: 'a real past a double', text: '0.30000000000000000001', shown: '#0.30000000000000000001' },
  {
    name: 'a markets reply',
    text: '{"user_details":{"id":1,"balance":250.0},"game_records":[{"id":7,"b_status":1.0,"result":"123-6*-***"}]}',
    shown:
      '{"user_details":{"id":#1,"balance":#250.0},"game_records":[{"id":#7,"b_status":#1.0,"result":"123-6*-***"}]}',
  },
  {
    name: 'strings, escapes and the other scalars',
    text: '["a\\"b\\u00e9\\n", true, false, null]',
    shown: '["a\\"bé\\n",true,false,null]',
  },
  { name: 'a number-like string stays a string', text: '{"amount":"250.0"}', shown: '{"amount":"250.0"}' },
  {
    name: 'the last of duplicate keys, in the first place',
    text: '{"msg":"a","code":1,"msg":"Success"}',
    shown: '{"msg":"Success","code":#1}',
  },
  {
    name: 'a "__proto__" key as an own key',
    text: '{"__proto__":{"id":1}}',
    shown: '{"__proto__":{"id":#1}}',
  },
  { name: 'blanks around values', text: ' \n{ "a" : [ 1 , 2.50 ] }\t', shown: '{"a":[#1,#2.50]}' },
  { name: 'empty containers', text: '{"a":{},"b":[]}', shown: '{"a":{},"b":[]}' },
  { name: 'text cut short', text: '{"a":', shown: 'throws' },
  { name: 'a trailing comma', text: '[1,]', shown: 'throws' },
  { name: 'a leading plus', text: '+1', shown: 'throws' },
  { name: 'a byte order mark', text: '\ufeff{}', shown: 'throws' },
  { name: 'an empty text', text: '', shown: 'throws' },
  { name: 'a leading zero', text: '[01]', shown: 'throws' },
  { name: 'a point with no digits after it', text: '[1.]', shown: 'throws' },
  { name: 'a minus with no digits', text: '[-]', shown: 'throws' },
  { name: 'a number where a key belongs', text: '{1:2}', shown: 'throws' },
  { name: 'a string cut short after a number', text: '[1,"a', shown: 'throws' },
  {
    name: 'a number inside a string stays text',
    text: '{"open_time":"10:30 AM","n":-12.50e+3}',
    shown: '{"open_time":"10:30 AM","n":#-12.50e+3}',
  },
  {
    name: 'escaped quotes and backslashes before a number',
    text: '["a\\\\","b\\\\\\"c",7]',
    shown: '["a\\\\","b\\\\\\"c",#7]',
  },
  {
    name: 'the escape of NUL in a string',
    text: '{"a":"\\u0000x","b":2.0}',
    shown: '{"a":"\\u0000x","b":#2.0}',
  },
  { name: 'a string that looks like a marked number', text: '["\\u00001",1]', shown: '["\\u00001",#1]' },
  {
    name: 'lists of objects in the top-level object',
    text: '{"a":[{"x":1},{"y":"}]{["},7,{"x":1}],"b":{"c":[{"d":[{"e":2.0}]}]},"f":[]}',
    shown: '{"a":[{"x":#1},{"y":"}]{["},#7,{"x":#1}],"b":{"c":[{"d":[{"e":#2.0}]}]},"f":[]}',
  },
  {
    name: 'objects in a top-level list',
    text: '[{"a":1},{"b":[{"c":2}]}]',
    shown: '[{"a":#1},{"b":[{"c":#2}]}]',
  },
  { name: 'a missing comma between list objects', text: '{"a":[{"x":1}{"y":2}]}', shown: 'throws' },
  { name: 'a broken list object', text: '{"a":[{"x":1},{"y":2,}]}', shown: 'throws' },
  { name: 'a list object closed by a bracket', text: '{"a":[{"x":1]}', shown: 'throws' },
  { name: 'a list object cut short', text: '{"a":[{"x":1},{"y":"2', shown: 'throws' },
  {
    name: 'a string that looks like the place of a part',
    text: '{"a":["\\u00010",{"b":1}]}',
    shown: '{"a":["\\u00010",{"b":#1}]}',
  },
];

/** The text read by `decode`, shown as `shownJson` writes it, or "throws". */
export function readCase(decode: (text: string) => JsonValue, text: string): string {
  // Any error counts alike, so the readers must agree on refusing a text but not on the error's
  // type or message. The bare word cannot be confused with a decoded string, which would show in
  // quotes.
  try {
    return shownJson(decode(text));
  } catch {
    return 'throws';
  }
}

/** Every case read by `decode`. */
export const readCases = (decode: (text: string) => JsonValue): { name: string; shown: string }[] =>
  jsonDecodeCases.map(({ name, text }) => ({ name, shown: readCase(decode, text) }));
