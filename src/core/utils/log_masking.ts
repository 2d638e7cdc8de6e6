import { JsonNumber, type JsonValue } from './json_value.ts';

/** Keys whose values never reach a log line. */
export const secretKeys: readonly string[] = ['password', 'old_password', 'api_access_token'];

export const maskedValue = '***';

const keyAlternatives = secretKeys.join('|');

// "key": value in JSON text; the value is a string (escapes included) or a bare scalar.
const jsonPair = new RegExp(`("(?:${keyAlternatives})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');

// key=value in an address query or a form body.
const queryPair = new RegExp(`(^|[?&;\\s])(${keyAlternatives})=([^&;#\\s]*)`, 'g');

/** Masks secret values in any text: an address, JSON text, form text. */
export function maskSecrets(text: string): string {
  return text.replace(jsonPair, `$1"${maskedValue}"`).replace(queryPair, `$1$2=${maskedValue}`);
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
