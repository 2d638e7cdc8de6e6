import { appColors } from '../../core/themes/themes.ts';
/** Text colours of the history cards. */
export const historyColors = {
  green: appColors.historyGreen,
  red: appColors.historyRed,
} as const;

/**
 * A record field as a card shows it: the text as written, or an empty value when the record lacks
 * it, so every card keeps its labels and its layout.
 */
export const shown = (value: string | undefined): string => value ?? '';

/**
 * A record's date and time as one value, "date, time"; when one of them is absent the other stands
 * alone, with no stray comma.
 */
export function dateAndTime(date: string | undefined, time: string | undefined): string {
  return [date, time].filter((part) => part !== undefined && part !== '').join(', ');
}

/** Only an exact "Credit" is drawn green. */
export const statementTitleColor = (transType: string | undefined): string =>
  transType === 'Credit' ? historyColors.green : historyColors.red;

/** Only an exact "Debit" shows the debit mark; any other type, or none, the credit mark. */
export const statementStatusImage = (transType: string | undefined): string =>
  transType === 'Debit' ? 'assets/images/debit.webp' : 'assets/images/credit.webp';

/** Only an exact "success" shows the success mark; everything else is pending. */
export const fundStatusImage = (status: string | undefined): string =>
  status === 'success' ? 'assets/images/success-status.webp' : 'assets/images/pending-status.webp';

/** A bid still open ("Pending") or lost ("Try again") is red; any other result green. */
export const bidResultColor = (result: string | undefined): string =>
  result === 'Try again' || result === 'Pending' ? historyColors.red : historyColors.green;
