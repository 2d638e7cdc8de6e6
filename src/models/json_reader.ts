import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../core/utils/json_value.ts';

/**
 * A reply held a value of the wrong JSON type, or was not an object where one was needed. The
 * whole reading fails with it: no partial model ever reaches the caller. The message names the
 * key path and the two types, never the value, so it is safe to log.
 */
export class ModelTypeError extends Error {
  override readonly name = 'ModelTypeError';

  constructor(
    /** Where the value sat, outermost first: keys and list indexes. */
    readonly path: readonly (string | number)[],
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${pathText(path)}expected ${expected}, got ${actual}`);
  }

  /** The same error seen from one level further out. */
  within(segment: string | number): ModelTypeError {
    return new ModelTypeError([segment, ...this.path], this.expected, this.actual);
  }
}

function pathText(path: readonly (string | number)[]): string {
  if (path.length === 0) return '';
  const text = path.map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`)).join('');
  return `${text.replace(/^\./, '')}: `;
}

function jsonType(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return 'number';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value;
}

/** How one key of a reply is read and written back. */
export interface Field<T> {
  /**
   * Reads a value that is present and not null; throws `ModelTypeError` on a wrong type. What
   * reads the same as `earlier` (the field as read from the last reply) is `earlier` itself, or,
   * for a nested record or list, keeps the parts of it that read the same.
   */
  read(value: JsonValue, earlier?: T): T;
  /** The JSON form of the field; `undefined` leaves the key out of `toJson`. */
  write(value: T | undefined): JsonValue | undefined;
}

/** A record's key table, in the order its keys are read and written; `F` holds the field types. */
export type FieldTable<F> = { [K in keyof F]: Field<F[K]> };

/** What a nested object or list element needs of its record class. */
export interface JsonReadable<M> {
  new (fields?: never): M;
  fromJson(this: new (fields?: never) => NoInfer<M>, json: JsonValue, earlier?: NoInfer<M>): NoInfer<M>;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

function scalar<T extends JsonValue>(
  expected: string,
  accepts: (value: JsonValue) => value is T,
  same: (value: T, earlier: T) => boolean,
): Field<T> {
  return {
    read(value, earlier) {
      if (!accepts(value)) throw new ModelTypeError([], expected, jsonType(value));
      return earlier !== undefined && same(value, earlier) ? earlier : value;
    },
    write: (value) => (value === undefined ? null : value),
  };
}

/** Two JSON values alike, numbers by their text. */
function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a instanceof JsonNumber || b instanceof JsonNumber) {
    return a instanceof JsonNumber && b instanceof JsonNumber && a.text === b.text;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, n) => sameJson(item, b[n]!))
    );
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return a === b;
  const keys = Object.keys(a);
  const other = Object.keys(b);
  return (
    keys.length === other.length && keys.every((key, n) => other[n] === key && sameJson(a[key]!, b[key]!))
  );
}

/** A JSON string, held as received. */
export const text: Field<string> = scalar(
  'string',
  (v): v is string => typeof v === 'string',
  (value, earlier) => value === earlier,
);

/** A JSON number, integer or real, held as received. */
export const number: Field<JsonNumber> = scalar(
  'number',
  (v): v is JsonNumber => v instanceof JsonNumber,
  (value, earlier) => value.text === earlier.text,
);

/** Any JSON value, kept unchanged with no type check. */
export const anyJson: Field<JsonValue> = scalar('any value', (_v): _v is JsonValue => true, sameJson);

function readObject<M>(model: JsonReadable<M>, value: JsonValue, earlier: M | undefined): M {
  if (!isJsonObject(value)) throw new ModelTypeError([], 'object', jsonType(value));
  return model.fromJson(value, earlier);
}

/** A nested record; written back only when present. */
export function object<M extends JsonWritable>(model: JsonReadable<M>): Field<M> {
  return {
    read: (value, earlier) => readObject(model, value, earlier),
    write: (value) => value?.toJson(),
  };
}

/**
 * A list of records, in the order sent; an absent list stays absent and is written back only when
 * present. A record that reads the same as the one at its place in `earlier` is that one.
 */
export function list<M extends JsonWritable>(model: JsonReadable<M>): Field<readonly M[]> {
  return {
    read(value, earlier) {
      if (!Array.isArray(value)) throw new ModelTypeError([], 'array', jsonType(value));
      const read = value.map((element, index) => {
        try {
          return readObject(model, element, earlier?.[index]);
        } catch (error) {
          throw error instanceof ModelTypeError ? error.within(index) : error;
        }
      });
      return earlier !== undefined && sameItems(read, earlier) ? earlier : read;
    },
    write: (value) => value?.map((item) => item.toJson()),
  };
}

/**
 * Reads a record's keys in table order; missing keys and nulls leave fields absent, unknown keys
 * are ignored. Each field is read with its `earlier` value, to keep what reads the same; when
 * every field does, the result is `earlier` itself (and nothing is made).
 */
function readFields<F>(table: FieldTable<F>, json: JsonValue, earlier: Partial<F> | undefined): Partial<F> {
  if (!isJsonObject(json)) throw new ModelTypeError([], 'object', jsonType(json));
  // Made at the first field that differs from `earlier`, from the fields before it.
  let fields: Partial<F> | undefined = earlier ? undefined : {};
  for (const key in table) {
    const value = json[key];
    const before = earlier?.[key];
    let read: F[typeof key] | undefined;
    if (value !== undefined && value !== null) {
      try {
        read = table[key].read(value, before);
      } catch (error) {
        throw error instanceof ModelTypeError ? error.within(key) : error;
      }
    }
    if (!fields) {
      if (read === before) continue;
      fields = fieldsBefore(table, earlier!, key);
    }
    if (read !== undefined) fields[key] = read;
  }
  return fields ?? earlier!;
}

/** The present fields of `earlier` that come before `key` in the table. */
function fieldsBefore<F>(table: FieldTable<F>, earlier: Partial<F>, key: keyof F): Partial<F> {
  const fields: Partial<F> = {};
  for (const before in table) {
    if (before === key) break;
    if (earlier[before] !== undefined) fields[before] = earlier[before];
  }
  return fields;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** Writes every key in table order: absent scalars as null, absent objects and lists left out. */
function writeFields<F>(table: FieldTable<F>, fields: Partial<F>): JsonObject {
  const json: JsonObject = {};
  for (const key in table) {
    const value = table[key].write(fields[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** The decoded value each record was last read from (decoded values are never changed). */
const readFrom = new WeakMap<object, JsonValue>();

/** A reply record made from its key table: typed fields named by the keys, `fromJson` and `toJson`. */
export type RecordClass<F> = {
  new (fields?: Partial<F>): Readonly<Partial<F>> & JsonWritable;
  /**
   * Reads a decoded reply; throws `ModelTypeError` when a value has the wrong type. With `earlier`
   * (the record read from the last reply), what reads the same is kept: all of it, when the whole
   * record does, or its nested records and list elements that do. A changed reply is so modelled
   * anew only where it changed.
   */
  fromJson<M>(this: new (fields?: Partial<F>) => M, json: JsonValue, earlier?: M): M;
};

/**
 * The base class of a reply record. Subclass it once per record so each has its own class:
 * `export class GameRecords extends replyRecord({ id: number, name: text }) {}`.
 */
export function replyRecord<F>(table: FieldTable<F>): RecordClass<F> {
  class ReplyRecord {
    constructor(fields: Partial<F> = {}) {
      const present: Partial<F> = {};
      for (const key in table) {
        const value = fields[key];
        if (value !== undefined) present[key] = value;
      }
      // Read-only, as one property definition per field would make it, at a fraction of the cost
      // (a markets reply makes thousands of records).
      Object.freeze(Object.assign(this, present));
    }

    static fromJson<M>(this: new (fields?: Partial<F>) => M, json: JsonValue, earlier?: M): M {
      const held = earlier instanceof this ? (earlier as Partial<F>) : undefined;
      // Read from this very value (a part of a reply kept from the last one): nothing to read.
      if (held && readFrom.get(held) === json) return earlier!;
      const fields = readFields(table, json, held);
      const record = fields === held ? earlier! : new this(fields);
      if (typeof json === 'object' && json !== null) readFrom.set(record as object, json);
      return record;
    }

    toJson(this: Partial<F>): JsonObject {
      return writeFields(table, this);
    }
  }
  // The constructor sets exactly the table's keys as own fields; the class type says so.
  return ReplyRecord as RecordClass<F>;
}
