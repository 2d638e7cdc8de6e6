import {
  appendBid,
  digitChecks,
  pointsChecks,
  readPoints,
  runAdd,
  type AddOutcome,
  type BidSheet,
} from './bid_entry.ts';
import { single, singleAnk, type DigitTable } from './digits_data.ts';

// How the half and full sangam bids differ from the shared bid-entry model: two digit fields, each
// with its own table, and a listed digit text made from both.

/** One listed sangam bid: its digit text exactly as listed and sent (5-123, 123-65-456). */
export interface Input {
  readonly digit: string;
  readonly points: bigint;
}

export type SangamField = 'open' | 'close' | 'points';

/** What each digit field takes: the table it is checked against and suggests from, and its length. */
export interface SangamRoles {
  readonly openTable: DigitTable;
  readonly openLimit: number;
  readonly closeTable: DigitTable;
  readonly closeLimit: number;
}

const digitRole = { table: single, limit: 1 };
const pannaRole = { table: singleAnk, limit: 3 };

function rolesOf(open: typeof digitRole, close: typeof digitRole): SangamRoles {
  return { openTable: open.table, openLimit: open.limit, closeTable: close.table, closeLimit: close.limit };
}

/**
 * Half sangam: a digit and a single patti. By default the first field takes the digit; "Change"
 * (`openIsDigit` false) gives the first field the patti and the second the digit.
 */
export function halfSangamRoles(openIsDigit: boolean): SangamRoles {
  return openIsDigit ? rolesOf(digitRole, pannaRole) : rolesOf(pannaRole, digitRole);
}

/** Full sangam: a single patti in both fields. */
export const fullSangamRoles: SangamRoles = rolesOf(pannaRole, pannaRole);

/** The listed digit text of a half sangam: the two texts as typed, e.g. 5-123 or 123-5. */
export function halfSangamDigit(openText: string, closeText: string): string {
  return `${openText}-${closeText}`;
}

/** The last digit of a panna's digit sum (single pattis sum to 3 up to 24). */
function sumDigit(panna: string): string {
  const sum = [...BigInt(panna).toString()].reduce((total, digit) => total + Number(digit), 0);
  const text = String(sum);
  return text.length === 2 ? text.charAt(1) : text;
}

/** The listed digit text of a full sangam: P1-XY-P2, X and Y the last digits of the pannas' sums. */
export function fullSangamDigit(openPanna: string, closePanna: string): string {
  return `${openPanna}-${sumDigit(openPanna)}${sumDigit(closePanna)}-${closePanna}`;
}

export interface SangamBidForm {
  readonly roles: SangamRoles;
  readonly openText: string;
  readonly closeText: string;
  readonly pointsText: string;
  /** `halfSangamDigit` or `fullSangamDigit`. */
  readonly compose: (openText: string, closeText: string) => string;
}

/** Add on the sangam screens: the first field, the second, then the points. */
export function addSangamBid(sheet: BidSheet<Input>, form: SangamBidForm): AddOutcome<SangamField, Input> {
  const { roles, openText, closeText, pointsText, compose } = form;
  return runAdd<SangamField, Input>(
    [
      ...digitChecks<SangamField>('open', roles.openTable, openText),
      ...digitChecks<SangamField>('close', roles.closeTable, closeText),
      ...pointsChecks<SangamField>('points', pointsText),
    ],
    'open',
    () => {
      const digit = compose(openText, closeText);
      return appendBid(sheet, { digit, points: readPoints(pointsText) ?? 0n }, { digit, point: pointsText });
    },
  );
}
