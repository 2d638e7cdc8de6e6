import { somethingWentWrongText } from '../../core/error_handling/error_handling.ts';
import type { MessageResult } from '../../core/services/api_services.ts';
import { amountOf, minimumAmount } from '../../core/utils/amount_rules.ts';
import type { JsonObject } from '../../core/utils/json_value.ts';
import { userBody } from '../../shared_preference/user_body.ts';

export const withdrawTexts = {
  /** With a lower-case "rs", unlike the add-points text. */
  belowMinimum: 'Please enter minimum of 500 rs',
  /** The only reply that means the request was taken. */
  accepted: 'Success',
} as const;

/** The one check of a withdrawal: at least 500 (an empty field fails it). There is no maximum. */
export const passesMinimum = (amountText: string): boolean => (amountOf(amountText) ?? 0n) >= minimumAmount;

/** The request body, keys in the service's order; the amount as typed. */
export function withdrawBody(amountText: string): JsonObject {
  return { ...userBody(), amount: amountText };
}

export type WithdrawOutcome = { kind: 'accepted' } | { kind: 'refused'; text: string };

/** Exactly "Success" is accepted; any other text is the reason, shown as written. */
export function judgeWithdrawReply(reply: MessageResult): WithdrawOutcome {
  if (reply === withdrawTexts.accepted) return { kind: 'accepted' };
  return { kind: 'refused', text: reply ?? somethingWentWrongText };
}
