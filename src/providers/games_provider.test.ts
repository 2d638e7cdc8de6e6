import { JsonNumber } from '../core/utils/json_value.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { openSessionAgainst, standInServiceForFile } from '../testing/stand_in_service.ts';
import { GamesNotifier } from './games_provider.ts';

const service = standInServiceForFile();

beforeEach(async () => {
  await openSessionAgainst(service());
});

const marketsBody = () => ({
  userid: JsonNumber.int(1),
  api_access_token: 'seed-token-demo-0001',
  type: 'parent',
});
/**
 * Gives undefined while loading and after an error, so two failed fetches would compare as the
 * same model; the check for a non-empty record list rules that out.
 */
const modelOf = (notifier: GamesNotifier) =>
  notifier.state.status === 'data' ? notifier.state.value : undefined;

describe('GamesNotifier', () => {
  it('publishes the model read last time for an unchanged reply, a new one for a changed reply', async () => {
    const notifier = new GamesNotifier();
    await notifier.fetchData(marketsBody());
    const first = modelOf(notifier);
    expect(first?.game_records?.length).toBeGreaterThan(0);
    const published: unknown[] = [];
    // Subscribing calls nothing by itself, so only later publications are counted. The store skips
    // a state identical to the current one, but settle wraps each value in a new object, so even
    // the same model is announced.
    notifier.store.subscribe((state) => published.push(state));

    await notifier.fetchData(marketsBody());
    expect(modelOf(notifier)).toBe(first);
    // Still published: whoever copies each reply sees this one too.
    expect(published).toHaveLength(1);

    service().control.script({
      path: '/api_ver3/main_games_v2.php',
      body: JSON.stringify({ user_details: { balance: 5 }, game_records: [] }),
    });
    await notifier.fetchData(marketsBody());
    expect(modelOf(notifier)).not.toBe(first);
    expect(modelOf(notifier)?.game_records).toEqual([]);
  });
});

describe('GamesNotifier with one market changed', () => {
  it('publishes a new model that keeps the records of the markets that did not change', async () => {
    const notifier = new GamesNotifier();
    await notifier.fetchData(marketsBody());
    const first = modelOf(notifier)!;
    const markets = service().data().markets;
    markets[1] = { ...markets[1]!, result: '999-9*-***' };

    await notifier.fetchData(marketsBody());
    const next = modelOf(notifier)!;
    expect(next).not.toBe(first);
    expect(next.user_details).toBe(first.user_details);
    expect(next.game_records?.[1]).not.toBe(first.game_records?.[1]);
    expect(next.game_records?.[1]?.result).toBe('999-9*-***');
    const others = (model: typeof first) => model.game_records?.filter((_, index) => index !== 1);
    expect(others(next)).toEqual(others(first));
    // toEqual above compares content only; this compares the objects themselves. Dropping index 1
    // from both lists keeps the positions aligned.
    others(next)?.forEach((record, index) => expect(record).toBe(others(first)![index]));
  });
});
