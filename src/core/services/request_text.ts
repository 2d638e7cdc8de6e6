/** A value as a request address carries it: whole numbers as digits, texts as they are, absent as "null". */
export function valueText(value: string | bigint | undefined): string {
  return value === undefined ? 'null' : value.toString();
}

// Characters a query may hold as they are (RFC 3986), "&" and "=" included; a "%" only as an escape.
const notInQuery = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/gu;

const utf8 = new TextEncoder();

/**
 * Percent-encodes only what no query may hold (blanks, "#", non-ASCII and the like), so values go
 * into the address as they are, "&" and "=" included.
 */
export function addressSafe(text: string): string {
  return text.replace(notInQuery, (character) =>
    [...utf8.encode(character)]
      .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
      .join(''),
  );
}

/** A request path whose inserted values are made address-safe; the literal parts stay as written. */
export function requestPath(parts: TemplateStringsArray, ...values: string[]): string {
  return parts.reduce((path, part, index) => path + addressSafe(values[index - 1] ?? '') + part);
}
