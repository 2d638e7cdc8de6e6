import { JsonNumber } from '../../core/utils/json_value.ts';
import type { GameRecords } from '../../models/main_games_model.ts';

/** The filter sheet's options, in the order it lists them. */
export const marketFilters = ['Open', 'Close', 'All'] as const;
export type MarketFilter = (typeof marketFilters)[number];

/** The `b_status` a filter keeps: "1" open, "0" closed, "" no test at all. */
export function statusCodeOf(filter: MarketFilter): '' | '1' | '0' {
  switch (filter) {
    case 'Open':
      return '1';
    case 'Close':
      return '0';
    case 'All':
      return '';
  }
}

/**
 * The markets, in order, whose name holds the query in any case and, when a code is given, whose
 * `b_status` is that number (1 and 1.0 alike). An empty query keeps every name; a market without
 * a name counts as an empty name.
 */
export function searchAndFilter(
  markets: readonly GameRecords[],
  query: string,
  code: string,
): readonly GameRecords[] {
  const wanted = query.toUpperCase();
  const status = code === '' ? undefined : Number.parseInt(code, 10);
  return markets.filter(
    (market) =>
      (market.name ?? '').toUpperCase().includes(wanted) &&
      (status === undefined || market.b_status?.value === status),
  );
}

/** What the list area is drawn from. */
export interface MarketListView {
  /** No markets reply has been copied yet. */
  loading: boolean;
  searching: boolean;
  filtering: boolean;
  /** The markets of the last copied reply. */
  markets: readonly GameRecords[];
  /** The result of the last search or filter action; later replies leave it as it was. */
  filtered: readonly GameRecords[];
}

/** The cards to draw, or undefined while the placeholder shows. */
export function shownMarkets(view: MarketListView): readonly GameRecords[] | undefined {
  if (view.loading) return undefined;
  return view.searching || view.filtering ? view.filtered : view.markets;
}

const sameValue = (a: unknown, b: unknown): boolean =>
  a instanceof JsonNumber && b instanceof JsonNumber ? a.text === b.text : a === b;

/**
 * Two records with the same fields holding the same values (numbers as written) draw the same
 * card, so a refresh that changes nothing redraws no card.
 */
export function sameMarket(a: GameRecords, b: GameRecords): boolean {
  if (a === b) return true;
  const left = Object.entries(a);
  const right = Object.entries(b);
  return (
    left.length === right.length &&
    left.every(([key, value], index) => {
      const other = right[index];
      return other !== undefined && other[0] === key && sameValue(value, other[1]);
    })
  );
}
