import { decodeJson, JsonNumber, type JsonValue } from './json_value.ts';

/**
 * A decoded reply and the texts of its parts: the objects in the lists of its top-level object
 * (the markets of a markets reply), each with the value decoded from it.
 */
export interface DecodedParts {
  value: JsonValue;
  parts: ReadonlyMap<string, JsonValue>;
}

/**
 * Each match: a run of string tokens and of characters that are no bracket, then a bracket (or
 * brace). Strings are skipped whole, so the brackets found are exactly the structural ones.
 */
const upToBracket = /(?:"[^"\\]*(?:\\.[^"\\]*)*"|[^"[\]{}])*([[\]{}])/g;
/** A part's place in the rest of the text is a string of its number behind this mark. */
const placeMark = '\u0001';
const placeEscape = '\\u0001';

/** Where the objects in the lists of the top-level object lie in the text: [start, end) each. */
function partSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  const open: string[] = [];
  let start = -1;
  upToBracket.lastIndex = 0;
  for (let found = upToBracket.exec(text); found; found = upToBracket.exec(text)) {
    const at = upToBracket.lastIndex - 1;
    const bracket = found[1]!;
    if (bracket === '{' || bracket === '[') {
      if (bracket === '{' && open.length === 2 && open[0] === '{' && open[1] === '[') start = at;
      open.push(bracket);
    } else {
      open.pop();
      if (start >= 0 && open.length === 2) {
        spans.push([start, at + 1]);
        start = -1;
      }
    }
  }
  return spans;
}

/**
 * Decodes JSON text as `decodeJson` does (the same value, or the same refusal), reading again only
 * the parts whose text is not among `earlier`'s: a part with the same text as one of the last
 * reply is that reply's very value (decoded values are never changed after decoding). The parts
 * of a repeated reply thus cost a comparison of their text, and a changed one is decoded alone.
 */
export function decodeJsonReusing(
  text: string,
  earlier: ReadonlyMap<string, JsonValue> | undefined,
): DecodedParts {
  const spans = text.includes(placeEscape) ? [] : partSpans(text);
  if (spans.length === 0) return { value: decodeJson(text), parts: new Map() };
  const parts = new Map<string, JsonValue>();
  const values: JsonValue[] = [];
  let rest = '';
  let from = 0;
  for (const [start, end] of spans) {
    const part = text.slice(start, end);
    const value = parts.get(part) ?? earlier?.get(part) ?? decodeJson(part);
    parts.set(part, value);
    rest += `${text.slice(from, start)}"${placeEscape}${values.length}"`;
    values.push(value);
    from = end;
  }
  rest += text.slice(from);
  return { value: place(decodeJson(rest), values), parts };
}

/** Puts each part in its place, a string of its number behind the mark. */
function place(value: JsonValue, values: readonly JsonValue[]): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 1 ? values[Number(value.slice(placeMark.length))]! : value;
  }
  if (value === null || typeof value !== 'object' || value instanceof JsonNumber) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = place(value[index]!, values);
    return value;
  }
  for (const key of Object.keys(value)) value[key] = place(value[key]!, values);
  return value;
}
