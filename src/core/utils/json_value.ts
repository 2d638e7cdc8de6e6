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

/** What `JSON.parse` hands its reviver beside a value (ES2025's source text access). */
interface ReviverContext {
  /** The value's own text, for a number, string, boolean or null. */
  source?: string;
}

/** Parses JSON text with the engine's own parser, each number kept as written. */
export function decodeJsonNative(text: string): JsonValue {
  return JSON.parse(text, (_key, value: unknown, context?: ReviverContext) =>
    typeof value === 'number' ? new JsonNumber(context!.source!) : value,
  ) as JsonValue;
}

/** Parses JSON text in script, each number kept as written: for engines whose reviver gets no source text. */
export function decodeJsonPortable(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (numberText) => new JsonNumber(numberText),
    // Duplicate keys are valid JSON; the last one wins, as in the platform's own decoder.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Whether this engine's `JSON.parse` hands its reviver each number's source text (Chromium 114 on). */
export const decodesNatively = ((): boolean => {
  try {
    return (
      JSON.parse('1.0', (_key, value: unknown, context?: ReviverContext) => context?.source ?? value) ===
      '1.0'
    );
  } catch {
    return false;
  }
})();

/** Parses JSON text keeping every number's kind; throws on text that is not JSON. */
export const decodeJson: (text: string) => JsonValue = decodesNatively
  ? decodeJsonNative
  : decodeJsonPortable;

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
