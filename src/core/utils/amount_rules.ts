/** The smallest amount a user may add or withdraw, in points. */
export const minimumAmount = 500n;

/**
 * The amount field's text read as a whole number, with every "," removed (the preset "10,000").
 * Exact at any length: the field has no length limit. Undefined for an empty field or any other
 * character.
 */
export function amountOf(text: string): bigint | undefined {
  const digits = text.replaceAll(',', '');
  return /^[0-9]+$/.test(digits) ? BigInt(digits) : undefined;
}

/** The text of a whole number (e.g. the reply's `max_amount`) as an exact number, else undefined. */
export function wholeNumberOf(text: string | undefined): bigint | undefined {
  return text !== undefined && /^[0-9]+$/.test(text.trim()) ? BigInt(text.trim()) : undefined;
}

export type AmountCheck =
  { kind: 'ok' } | { kind: 'belowMinimum' } | { kind: 'aboveMaximum'; maximum: string };

/**
 * The checks of an amount, in order: a minimum of 500, then the maximum when one is known. The
 * maximum text is kept as the service sent it, for the message.
 */
export function checkAmount(text: string, maximum?: string): AmountCheck {
  const amount = amountOf(text);
  if (amount === undefined || amount < minimumAmount) return { kind: 'belowMinimum' };
  const limit = wholeNumberOf(maximum);
  if (maximum !== undefined && limit !== undefined && amount > limit)
    return { kind: 'aboveMaximum', maximum };
  return { kind: 'ok' };
}
