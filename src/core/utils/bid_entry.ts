import { format, isValid, parseISO } from 'date-fns';
import { userJson, type RequestUser } from '../../shared_preference/user_body.ts';
import {
  doubleAnk,
  isMember,
  jodi,
  membersContaining,
  single,
  singleAnk,
  tripleAnk,
  type DigitTable,
} from './digits_data.ts';
import { JsonNumber, type JsonObject } from './json_value.ts';

// The bid-entry model every bid screen shares: the bid types and their tables, the checks of Add,
// the listed bids, the review totals, the request body and the judgement of the reply. Each
// screen adds only how it differs.

/** The bid types of the digit and patti screens, as the dashboards pass them in "digit_type". */
export const bidTypes = ['Single Ank', 'Jodi', 'Single Patti', 'Double Patti', 'Triple Patti'] as const;
export type BidType = (typeof bidTypes)[number];

/** A starline draw takes every one of them but Jodi. */
export type StarlineBidType = Exclude<BidType, 'Jodi'>;

const tables: Record<BidType, DigitTable> = {
  'Single Ank': single,
  Jodi: jodi,
  'Single Patti': singleAnk,
  'Double Patti': doubleAnk,
  'Triple Patti': tripleAnk,
};

/** The valid entries of the bid type, which also feed its suggestions. */
export function digitTableOf(type: BidType): DigitTable {
  return tables[type];
}

/** How many characters the digit field takes: 1, 2 for Jodi, 3 for the pattis. */
export function digitLengthLimit(type: BidType): number {
  return type === 'Single Ank' ? 1 : type === 'Jodi' ? 2 : 3;
}

/** The label over the digit field (looked up by the screen). */
export function digitColumnLabel(type: BidType): string {
  return type === 'Single Ank' ? 'Single Digits' : type;
}

/** The request's "digit_type": "single", "jodi", or e.g. "single_patti". */
export function digitTypeKey(type: BidType): string {
  if (type === 'Single Ank') return 'single';
  return type.toLowerCase().replaceAll(' ', '_');
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A text's characters as a user sees them: an emoji or an accented letter is one, whatever its length in code units. */
export function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** What a digit field keeps of the typed text: its first `limit` characters, never part of one. */
export function keptToLimit(typed: string, limit: number): string {
  return charactersOf(typed).slice(0, limit).join('');
}

/** Typing that brings a field to its limit of characters moves the focus on. */
export function reachesLimit(text: string, limit: number): boolean {
  return charactersOf(text).length === limit;
}

export interface Suggestions {
  readonly suggestions: readonly string[];
  readonly showSuggestions: boolean;
}

/** The table's members containing the typed text; shown only when there are some and text was typed. */
export function suggestionsFor(table: DigitTable, text: string): Suggestions {
  const suggestions = membersContaining(table, text);
  return { suggestions, showSuggestions: text !== '' && suggestions.length > 0 };
}

/**
 * The date chip: an ISO 8601 date as "dd-MM-yy". A text that is no such date shows as received,
 * so the user still sees the day the service named; none shows nothing.
 */
export function dateChipText(date: string | undefined): string {
  if (date === undefined) return '';
  const parsed = parseISO(date);
  return isValid(parsed) ? chipDayText(parsed) : date;
}

/** A day as the date chip shows it. */
export function chipDayText(day: Date): string {
  return format(day, 'dd-MM-yy');
}

export const sessions = ['Open', 'Close'] as const;
export type Session = (typeof sessions)[number];

export function asSession(text: string): Session | undefined {
  return sessions.find((session) => session === text);
}

/**
 * One listed digit or patti bid: the values read from the texts. Every listed bid is on the
 * screen's session, so the entry carries none.
 */
export interface Input {
  readonly digit: bigint;
  readonly points: bigint;
}

/** One bid as sent: the texts exactly as typed. */
export interface BidMap {
  readonly digit: string;
  readonly point: string;
}

/** One listed bid: its entry, which the rows show and the totals count, and its texts as sent. */
export interface ListedBid<E> {
  readonly entry: E;
  readonly bid: BidMap;
}

/** The listed bids, in the order they were added. */
export type BidSheet<E> = readonly ListedBid<E>[];

export function emptySheet<E>(): BidSheet<E> {
  return [];
}

export function appendBid<E>(sheet: BidSheet<E>, entry: E, bid: BidMap): BidSheet<E> {
  return [...sheet, { entry, bid }];
}

export function deleteBid<E>(sheet: BidSheet<E>, index: number): BidSheet<E> {
  return sheet.filter((_, i) => i !== index);
}

const maxWhole64 = 2n ** 63n - 1n;

/** The points text as a signed 64-bit whole number; undefined for anything else or beyond the range. */
export function readPoints(text: string): bigint | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value <= maxWhole64 ? value : undefined;
}

/**
 * The session's wallet text as a whole number of points. The markets reply may give a real
 * balance ("250.0", "99.75"): its whole part counts, cut towards zero. Absent or unreadable: 0.
 */
export function walletBeforeOf(text: string | undefined): bigint {
  const trimmed = text?.trim() ?? '';
  const decimal = /^([+-]?)(\d+)(\.\d*)?$/.exec(trimmed);
  if (decimal) return BigInt(`${decimal[1]}${decimal[2]}`);
  const value = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
}

/** The four figures of the review sheet. */
export interface ReviewTotals {
  readonly totalBids: number;
  readonly totalPoints: bigint;
  readonly walletBefore: bigint;
  readonly walletAfter: bigint;
}

type Pointed = { readonly points: bigint };

/** `totalPoints`: the points of every listed bid. */
export function sumPoints(sheet: BidSheet<Pointed>): bigint {
  return sheet.reduce((sum, { entry }) => sum + entry.points, 0n);
}

export function reviewTotals(sheet: BidSheet<Pointed>, walletBefore: bigint): ReviewTotals {
  const totalPoints = sumPoints(sheet);
  return { totalBids: sheet.length, totalPoints, walletBefore, walletAfter: walletBefore - totalPoints };
}

/** One check of Add: when it fails, its error shows under its field and the focus goes there. */
export interface EntryCheck<F extends string> {
  readonly field: F;
  readonly fails: boolean;
  readonly error: string;
}

/** What Add leads to: the error texts to show (one at most) and the field to focus. */
export type AddOutcome<F extends string, E> =
  | { readonly added: false; readonly errors: Partial<Record<F, string>>; readonly focus: F }
  | {
      readonly added: true;
      readonly errors: Partial<Record<F, string>>;
      readonly focus: F;
      readonly sheet: BidSheet<E>;
    };

/**
 * Runs the checks in order; the first failing one sets its error and clears the others. When all
 * pass, every error clears, the bid is listed and the focus goes to `firstField`.
 */
export function runAdd<F extends string, E>(
  checks: readonly EntryCheck<F>[],
  firstField: F,
  listBid: () => BidSheet<E>,
): AddOutcome<F, E> {
  const failed = checks.find((check) => check.fails);
  if (failed) {
    const errors: Partial<Record<F, string>> = {};
    errors[failed.field] = failed.error;
    return { added: false, errors, focus: failed.field };
  }
  return { added: true, errors: {}, focus: firstField, sheet: listBid() };
}

/** The checks of a digit field: typed at all, and an entry of its table. */
export function digitChecks<F extends string>(field: F, table: DigitTable, text: string): EntryCheck<F>[] {
  return [
    { field, fails: text === '', error: 'Enter Digits' },
    { field, fails: !isMember(table, text), error: 'Enter Valid Digits' },
  ];
}

/**
 * The checks of the points field that every bid screen runs after its digit checks: typed at all,
 * and a value that fits a signed 64-bit whole number.
 */
export function pointsChecks<F extends string>(field: F, pointsText: string): EntryCheck<F>[] {
  return [
    { field, fails: pointsText === '', error: 'Enter Points' },
    { field, fails: readPoints(pointsText) === undefined, error: 'Enter Valid Points' },
  ];
}

export type DigitField = 'digit' | 'points';

export interface DigitBidForm {
  readonly table: DigitTable;
  readonly digitText: string;
  readonly pointsText: string;
}

/** Add on the digit and patti screens. */
export function addDigitBid(sheet: BidSheet<Input>, form: DigitBidForm): AddOutcome<DigitField, Input> {
  const { table, digitText, pointsText } = form;
  return runAdd<DigitField, Input>(
    [
      ...digitChecks<DigitField>('digit', table, digitText),
      ...pointsChecks<DigitField>('points', pointsText),
    ],
    'digit',
    () =>
      appendBid(
        sheet,
        { digit: BigInt(digitText), points: readPoints(pointsText) ?? 0n },
        { digit: digitText, point: pointsText },
      ),
  );
}

/** What every bid request carries whatever its game: who bids, and the listed bids. */
export interface BidsToSend<E extends Pointed> {
  readonly user: RequestUser;
  readonly sheet: BidSheet<E>;
}

/** Where the bids go, as each family of bid screens names it; an absent value goes out as null. */
export interface BidGame {
  readonly digitType: string;
  readonly gameId: string | undefined;
  readonly gameType: string;
  readonly date: string | undefined;
}

/**
 * The body of both bid commands, keys in the order the service reads them: the total of the
 * listed points, and each bid's texts as typed.
 */
export function bidRequestBody<E extends Pointed>({ user, sheet }: BidsToSend<E>, game: BidGame): JsonObject {
  const { id, token } = userJson(user);
  return {
    api_access_token: token,
    digit_type: game.digitType,
    user_id: id,
    game_id: game.gameId ?? null,
    game_type: game.gameType,
    total_point: JsonNumber.int(sumPoints(sheet)),
    date: game.date ?? null,
    bids: sheet.map(({ bid }) => ({ digit: bid.digit, point: bid.point })),
  };
}

/** The one reply text that means the bids were placed. */
export const bidPlacedText = 'Bid Placed Successfully';

/** Placed: update the wallet and the histories; refused: show the text; none: show nothing. */
export type BidReply =
  { readonly kind: 'placed' | 'refused'; readonly text: string } | { readonly kind: 'none' };

export function judgeBidReply(reply: string | null | undefined): BidReply {
  if (reply === undefined || reply === null) return { kind: 'none' };
  return { kind: reply === bidPlacedText ? 'placed' : 'refused', text: reply };
}
