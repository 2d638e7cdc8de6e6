/*
 * Checks how the home screen picks the markets to draw and decides whether a card has changed. The
 * functions under test depend only on their arguments, so the tests build records by hand, or
 * decode them from JSON where the written form of a number matters, and compare results without
 * any screen or holder.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonNumber } from '../../core/utils/json_value.ts';
import { GameRecords } from '../../models/main_games_model.ts';
import {
  sameMarket,
  searchAndFilter,
  shownMarkets,
  statusCodeOf,
  type MarketListView,
} from './market_list.ts';

const market = (name: string | undefined, status: JsonNumber | undefined) =>
  new GameRecords({ name, b_status: status });
const open = JsonNumber.int(1);
const closed = JsonNumber.int(0);

/**
 * Each record covers a case: mixed letter case, "ab" inside both an open and a closed name, a
 * status written as 1.0, and an open market with no name.
 */
const markets = [
  market('SUNDAY DAY', open),
  market('Day Star', closed),
  market('KALYAN NIGHT', open),
  market('TABLE', closed),
  market('Cabin', JsonNumber.real(1)),
  market(undefined, open),
];
const names = (list: readonly GameRecords[]) => list.map((m) => m.name ?? '(none)');

describe('searchAndFilter', () => {
  // The query is one piece of text, not separate words: "a y" finds nothing, though "SUNDAY DAY"
  // holds both letters. Code "0" is a real test for closed markets; only the empty code skips the
  // status.
  it.each([
    { query: 'day', code: '', shown: ['SUNDAY DAY', 'Day Star'] },
    { query: 'DAY', code: '1', shown: ['SUNDAY DAY'] },
    { query: 'ab', code: '1', shown: ['Cabin'] },
    { query: 'ab', code: '0', shown: ['TABLE'] },
    { query: 'ab', code: '', shown: ['TABLE', 'Cabin'] },
    { query: '', code: '', shown: ['SUNDAY DAY', 'Day Star', 'KALYAN NIGHT', 'TABLE', 'Cabin', '(none)'] },
    { query: '', code: '0', shown: ['Day Star', 'TABLE'] },
    { query: 'a y', code: '', shown: [] },
    { query: 'zzz', code: '', shown: [] },
  ])('"$query" with code "$code" keeps $shown', ({ query, code, shown }) => {
    expect(names(searchAndFilter(markets, query, code))).toEqual(shown);
  });

  it('keeps reply order and the records themselves', () => {
    const found = searchAndFilter(markets, 'a', '1');
    // The nameless market is open too, but its name counts as empty and holds no "a".
    expect(found).toEqual([markets[0], markets[2], markets[4]]);
    // `toBe` asks for the same object, not an equal copy; the cards hand their record on to the
    // dashboard.
    expect(found[0]).toBe(markets[0]);
  });

  it('a market without a status never passes a status test', () => {
    // A missing status equals neither 1 nor 0, so such a market shows only when no code is given.
    expect(searchAndFilter([market('X', undefined)], '', '1')).toEqual([]);
    expect(searchAndFilter([market('X', undefined)], '', '')).toHaveLength(1);
  });
});

it.each([
  ['Open', '1'],
  ['Close', '0'],
  ['All', ''],
] as const)('filter %s tests the status code "%s"', (filter, code) => {
  expect(statusCodeOf(filter)).toBe(code);
});

describe('shownMarkets', () => {
  // The two lists hold different markets, so the name that comes back tells which list was chosen.
  const view = (over: Partial<MarketListView>): MarketListView => ({
    loading: false,
    searching: false,
    filtering: false,
    markets: [markets[0]!],
    filtered: [markets[1]!],
    ...over,
  });

  // Loading wins over an active search, so the placeholder shows even then.
  it.each([
    { over: { loading: true, searching: true }, shown: undefined },
    { over: {}, shown: ['SUNDAY DAY'] },
    { over: { searching: true }, shown: ['Day Star'] },
    { over: { filtering: true }, shown: ['Day Star'] },
  ])('$over shows $shown', ({ over, shown }) => {
    const list = shownMarkets(view(over));
    expect(list && names(list)).toEqual(shown);
  });

  it('a search shows the snapshot it took, not the markets copied since', () => {
    const snapshot = searchAndFilter(markets, 'day', '');
    const later = [market('SUNDAY DAY', closed), market('Day Star', closed)];
    // The snapshot still has "SUNDAY DAY" as open although the later copy is closed; getting the
    // same array back shows that nothing was filtered again.
    expect(shownMarkets(view({ searching: true, markets: later, filtered: snapshot }))).toBe(snapshot);
  });
});

describe('sameMarket', () => {
  const read = (json: string) => GameRecords.fromJson(decodeJson(json));
  const base = '{"id":1,"name":"A","result":"123-6","b_status":1,"msg":"Running Now"}';

  // A field the model does not keep, such as "extra", makes no difference. Numbers compare as
  // written, so 1 and 1.0 differ here although the status filter treats them alike; the cost is
  // one redraw.
  it.each([
    { other: base, same: true },
    { other: '{"id":1,"name":"A","result":"123-6","b_status":1,"msg":"Running Now","extra":5}', same: true },
    { other: '{"id":1,"name":"A","result":"123-68","b_status":1,"msg":"Running Now"}', same: false },
    { other: '{"id":1,"name":"A","result":"123-6","b_status":0,"msg":"Running Now"}', same: false },
    { other: '{"id":1,"name":"A","result":"123-6","b_status":1.0,"msg":"Running Now"}', same: false },
    { other: '{"id":1,"name":"A","result":"123-6","b_status":1}', same: false },
    { other: '{"id":1,"name":"A","result":"123-6","b_status":1,"msg":null}', same: false },
  ])('against $other: $same', ({ other, same }) => {
    expect(sameMarket(read(base), read(other))).toBe(same);
  });
});
