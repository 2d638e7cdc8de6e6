import { JsonNumber, type JsonValue } from './json_value.ts';

/** Keys whose values never reach a log line. */
export const secretKeys: readonly string[] = ['password', 'old_password', 'api_access_token'];

export const maskedValue = '***';

const keyAlternatives = secretKeys.join('|');

// A secret key, bare or quoted, then ":" or "=", then its value: JSON and Dart-like map text
// ("key": "v", {key: v}), address queries and form bodies (key=v). Quoted values keep their quotes.
const secretPair = new RegExp(
  `(^|[^A-Za-z0-9_])(["']?)(${keyAlternatives})\\2(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s&;#]*)`,
  'g',
);

// JSON text stays JSON: a bare value after a double-quoted key becomes a masked string.
const maskedLike = (value: string, keyQuote: string): string =>
  value.startsWith("'")
    ? `'${maskedValue}'`
    : value.startsWith('"') || keyQuote === '"'
      ? `"${maskedValue}"`
      : maskedValue;

/** Masks secret values in any text: an address, JSON text, map text, form text. */
export function maskSecrets(text: string): string {
  return text.replace(
    secretPair,
    (_match, before: string, quote: string, key: string, separator: string, value: string) =>
      `${before}${quote}${key}${quote}${separator}${maskedLike(value, quote)}`,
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
