import { LosslessNumber, parse, stringify } from 'lossless-json';

/** JSON as the service keeps it: numbers stay as written, so 250 and 250.0 are told apart. */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };

export const decode = (text: string): Json => parse(text) as Json;
export const encode = (value: Json): string => stringify(value) ?? 'null';

/** An integer on the wire: 250. */
export const int = (n: number | bigint): LosslessNumber => new LosslessNumber(BigInt(n).toString());
/** A real on the wire, always with a point: 250.0, 250.5. */
export const real = (n: number): LosslessNumber => {
  const text = String(n);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
};

export const isObject = (value: Json | undefined): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
