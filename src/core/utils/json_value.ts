import { parse, stringify } from 'lossless-json';

/**
 * A JSON number as the service wrote it. The replies tell the integer 250 from the real 250.0,
 * and a screen that shows one must show it the way it came.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  static int(value: number | bigint): JsonNumber {
    return new JsonNumber(BigInt(value).toString());
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(realText(value));
  }

  /** Written without a point or an exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  /** Integer: its digits; real: the shortest decimal that reads back, with ".0" when it has no fraction. */
  toString(): string {
    return this.isInteger ? BigInt(this.text).toString() : realText(this.value);
  }
}

/** The shortest decimal of a real that reads back to it, with ".0" when it has no fraction. */
export function realText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/**
 * Each match: a run of string tokens and of characters that begin no number, then a number token
 * (or, in text that is not JSON, one character that begins neither). Strings are skipped whole, so
 * the numbers found are exactly the number tokens.
 */
const upToNumber =
  /((?:"[^"\\]*(?:\\.[^"\\]*)*"|[^"\-0-9])*)(?:(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)|[\s\S])/g;
/** A number's text is written as a string behind this mark; no string can hold it once its escape is ruled out. */
const markEscape = '\\u0000';

/**
 * Parses JSON text with the engine's own `JSON.parse`, each number kept as written: every number
 * token is first written as a string of its text behind a mark, and those strings become
 * `JsonNumber`s after. A text that is not JSON stays one that is not (a number where a key
 * belongs is caught after). Only for text the engine reads (`engineReads`).
 */
export function decodeJsonByEngine(text: string): JsonValue {
  const marked = text.replace(upToNumber, (found, run: string, number: string | undefined) =>
    number === undefined ? found : `${run}"${markEscape}${number}"`,
  );
  return unmark(JSON.parse(marked) as JsonValue);
}

function unmark(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new JsonNumber(value.slice(1)) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = unmark(value[index]!);
    return value;
  }
  const object = value as JsonObject;
  for (const key of Object.keys(object)) {
    if (key.charCodeAt(0) === 0) throw new SyntaxError('A number stands where a key belongs');
    object[key] = unmark(object[key]!);
  }
  return object;
}

/** Parses JSON text in script, each number kept as written. */
export function decodeJsonInScript(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (numberText) => new JsonNumber(numberText),
    // Duplicate keys are valid JSON; the last one wins, as in the platform's own decoder.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Parses JSON text keeping every number's kind; throws on text that is not JSON. The engine's
 * parser reads it, unless the text holds the escape of the number mark (then a string could hold
 * the mark): the reader in script does.
 */
export function decodeJson(text: string): JsonValue {
  return engineReads(text) ? decodeJsonByEngine(text) : decodeJsonInScript(text);
}

/** Whether `decodeJsonByEngine` can read the text: it holds no escape of the number mark. */
export const engineReads = (text: string): boolean => !text.includes(markEscape);

/** Writes JSON with numbers exactly as held; keys in insertion order. */
export function encodeJson(value: unknown): string {
  return (
    stringify(value, undefined, undefined, [
      { test: (v: unknown) => v instanceof JsonNumber, stringify: (v: unknown) => (v as JsonNumber).text },
    ]) ?? 'null'
  );
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}
