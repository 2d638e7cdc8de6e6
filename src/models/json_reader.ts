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
  /** Reads a value that is present and not null; throws `ModelTypeError` on a wrong type. */
  read(value: JsonValue): T;
  /** The JSON form of the field; `undefined` leaves the key out of `toJson`. */
  write(value: T | undefined): JsonValue | undefined;
}

/** A record's key table, in the order its keys are read and written; `F` holds the field types. */
export type FieldTable<F> = { [K in keyof F]: Field<F[K]> };

/** What a nested object or list element needs of its record class. */
export interface JsonReadable<M> {
  new (fields?: never): M;
  fromJson(this: new (fields?: never) => NoInfer<M>, json: JsonValue): NoInfer<M>;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

function scalar<T extends JsonValue>(expected: string, accepts: (value: JsonValue) => value is T): Field<T> {
  return {
    read(value) {
      if (!accepts(value)) throw new ModelTypeError([], expected, jsonType(value));
      return value;
    },
    write: (value) => (value === undefined ? null : value),
  };
}

/** A JSON string, held as received. */
export const text: Field<string> = scalar('string', (v): v is string => typeof v === 'string');

/** A JSON number, integer or real, held as received. */
export const number: Field<JsonNumber> = scalar('number', (v): v is JsonNumber => v instanceof JsonNumber);

/** Any JSON value, kept unchanged with no type check. */
export const anyJson: Field<JsonValue> = scalar('any value', (_v): _v is JsonValue => true);

function readObject<M>(model: JsonReadable<M>, value: JsonValue): M {
  if (!isJsonObject(value)) throw new ModelTypeError([], 'object', jsonType(value));
  return model.fromJson(value);
}

/** A nested record; written back only when present. */
export function object<M extends JsonWritable>(model: JsonReadable<M>): Field<M> {
  return {
    read: (value) => readObject(model, value),
    write: (value) => value?.toJson(),
  };
}

/** A list of records, in the order sent; an absent list stays absent and is written back only when present. */
export function list<M extends JsonWritable>(model: JsonReadable<M>): Field<readonly M[]> {
  return {
    read(value) {
      if (!Array.isArray(value)) throw new ModelTypeError([], 'array', jsonType(value));
      return value.map((element, index) => {
        try {
          return readObject(model, element);
        } catch (error) {
          throw error instanceof ModelTypeError ? error.within(index) : error;
        }
      });
    },
    write: (value) => value?.map((item) => item.toJson()),
  };
}

/** Reads a record's keys in table order; missing keys and nulls leave fields absent, unknown keys are ignored. */
function readFields<F>(table: FieldTable<F>, json: JsonValue): Partial<F> {
  if (!isJsonObject(json)) throw new ModelTypeError([], 'object', jsonType(json));
  const fields: Partial<F> = {};
  for (const key in table) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    try {
      fields[key] = table[key].read(value);
    } catch (error) {
      throw error instanceof ModelTypeError ? error.within(key) : error;
    }
  }
  return fields;
}

/** Writes every key in table order: absent scalars as null, absent objects and lists left out. */
function writeFields<F>(table: FieldTable<F>, fields: Partial<F>): JsonObject {
  const json: JsonObject = {};
  for (const key in table) {
    const value = table[key].write(fields[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** A reply record made from its key table: typed fields named by the keys, `fromJson` and `toJson`. */
export type RecordClass<F> = {
  new (fields?: Partial<F>): Readonly<Partial<F>> & JsonWritable;
  /** Reads a decoded reply; throws `ModelTypeError` when a value has the wrong type. */
  fromJson<M>(this: new (fields?: Partial<F>) => M, json: JsonValue): M;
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

    static fromJson<M>(this: new (fields?: Partial<F>) => M, json: JsonValue): M {
      return new this(readFields(table, json));
    }

    toJson(this: Partial<F>): JsonObject {
      return writeFields(table, this);
    }
  }
  // The constructor sets exactly the table's keys as own fields; the class type says so.
  return ReplyRecord as RecordClass<F>;
}
