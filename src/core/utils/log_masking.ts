import { JsonNumber, type JsonValue } from './json_value.ts';

/** Keys whose values never reach a log line. */
export const secretKeys: readonly string[] = ['password', 'old_password', 'api_access_token'];

export const maskedValue = '***';

const keyAlternatives = secretKeys.join('|');

// A secret key, bare or quoted, then ":" or "=", then its value: JSON and Dart-like map text
// ("key": "v", {key: v}), address queries and form bodies (key=v). Quoted values keep their quotes.
// After "=" the value runs to the end of the query pair (a "," or ";" in a token is part of it; a
// request address never holds a bare blank or '"'); after ":" it runs to the map's next separator.
const quotedValue = `"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'`;
const keyThen = (separator: string) =>
  `(^|[^A-Za-z0-9_])(["']?)(${keyAlternatives})\\2(\\s*${separator}\\s*)`;
const secretPairs = [
  new RegExp(`${keyThen('=')}(${quotedValue}|[^&#\\s"]*)`, 'g'),
  new RegExp(`${keyThen(':')}(${quotedValue}|[^,}\\]\\s&;#]*)`, 'g'),
];

// JSON text stays JSON: a bare value after a double-quoted key becomes a masked string.
const maskedLike = (value: string, keyQuote: string): string =>
  value.startsWith("'")
    ? `'${maskedValue}'`
    : value.startsWith('"') || keyQuote === '"'
      ? `"${maskedValue}"`
      : maskedValue;

/** Masks secret values in any text: an address, JSON text, map text, form text. */
export function maskSecrets(text: string): string {
  return secretPairs.reduce(
    (masked, pair) =>
      masked.replace(
        pair,
        (_match, before: string, quote: string, key: string, separator: string, value: string) =>
          `${before}${quote}${key}${quote}${separator}${maskedLike(value, quote)}`,
      ),
    text,
  );
}

/** A copy of a text map (push data and the like) with every secret key's value masked. */
export function maskTextMap(map: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(map).map(([key, value]) => [
      key,
      secretKeys.includes(key) ? maskedValue : maskSecrets(value),
    ]),
  );
}

/** A copy of a JSON value with the value of every secret key, at any depth, masked. */
export function maskJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === 'string') return maskSecrets(value);
  if (value === null || typeof value !== 'object' || value instanceof JsonNumber) return value;
  const masked: { [key: string]: JsonValue } = {};
  for (const [key, entry] of Object.entries(value))
    masked[key] = secretKeys.includes(key) ? maskedValue : maskJson(entry);
  return masked;
}
