import { LosslessNumber } from 'lossless-json';
import { isObject, type Json } from '../json.ts';

/** A key of a JSON body; undefined when the body is no object or lacks it. */
export function field(body: Json, key: string): Json | undefined {
  return isObject(body) ? body[key] : undefined;
}

/** A text value of a body or query; anything else counts as missing. */
export function textOf(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A whole number sent as a JSON integer or as its digits in a text (user ids arrive both ways,
 * and queries carry only texts).
 */
export function wholeOf(value: Json | undefined): number | undefined {
  const digits =
    value instanceof LosslessNumber ? value.value : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(digits) ? Number(digits) : undefined;
}

/** An amount text as the amount fields send it; thousands commas are allowed. */
export function amountOf(value: Json | undefined): number | undefined {
  return wholeOf(typeof value === 'string' ? value.replaceAll(',', '') : value);
}

/** A text key of a body without surrounding blanks; "" when missing or not a text. */
export const trimmedText = (body: Json, key: string): string => (textOf(field(body, key)) ?? '').trim();
