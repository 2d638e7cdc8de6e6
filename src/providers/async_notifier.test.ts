// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { openSessionAgainst, standInServiceForFile } from '../testing/stand_in_service.ts';
import { sessionScope } from '../core/services/session_scope.ts';
import type { AsyncValue } from './async_notifier.ts';
import { gameRatesProvider } from './game_rates_provider.ts';
import { gamesProvider } from './games_provider.ts';
import { notificationProvider } from './notification_provider.ts';
import { starlineGamesProvider } from './starline_games_provider.ts';
import { starlineResultProvider } from './starline_result_provider.ts';
import { starlineWinnerProvider } from './starline_winner_provider.ts';
import { winnerProvider } from './winner_provider.ts';

const service = standInServiceForFile();

// One of the tests below ends its session, so a session is opened before each test and not once
// for the file.
beforeEach(async () => {
  await openSessionAgainst(service());
});

/**
 * Throwing on the other states narrows the union to the one with a value, and a failed test then
 * names the status it met.
 */
function dataOf<T>(state: AsyncValue<T>): T {
  if (state.status !== 'data') throw new Error(`expected data, got ${state.status}`);
  return state.value;
}

/**
 * The gamesProvider row spells these fields in this same order, and the request is compared as
 * text, so reordering them can break that row.
 */
const marketsBody = { userid: '7', api_access_token: 'token-7', type: 'parent' };
const games = () => gamesProvider.read();

describe('asynchronous holders', () => {
  // Each row gives the request a holder must send, the reply to script for it, and one value that
  // must then be found in the holder's state.
  it.each([
    {
      holder: 'gamesProvider',
      // A function, so the state is read while the test runs and not when the table is built.
      state: () => gamesProvider.read().state,
      request: 'POST /api_ver3/main_games_v2.php {"userid":"7","api_access_token":"token-7","type":"parent"}',
      reply: '{"game_records":[{"name":"KALYAN"}]}',
      // fetchData resolves to nothing; what it fetched is read back from the published state, as a
      // screen would see it.
      fetch: async () => {
        await gamesProvider.read().fetchData(marketsBody);
        return dataOf(gamesProvider.read().state)?.game_records?.[0]?.name;
      },
      shown: 'KALYAN',
    },
    {
      holder: 'starlineGamesProvider',
      state: () => starlineGamesProvider.read().state,
      request: 'POST /api_ver3/starline_games_v2.php {"userid":"7","api_access_token":"token-7"}',
      reply: '{"starline_games":[{"name":"10:00 AM"}]}',
      fetch: async () => {
        await starlineGamesProvider.read().getStarlineGames({ userid: '7', api_access_token: 'token-7' });
        return dataOf(starlineGamesProvider.read().state).starline_games?.[0]?.name;
      },
      shown: '10:00 AM',
    },
    {
      holder: 'gameRatesProvider',
      state: () => gameRatesProvider.read().state,
      request: 'GET /api_ver3/game_rates.php?type=all',
      reply: '{"main":[{"game":"Single Digit","rate":"10KA95"}]}',
      fetch: async () => {
        await gameRatesProvider.read().getGameRates();
        return dataOf(gameRatesProvider.read().state).main?.[0]?.rate;
      },
      shown: '10KA95',
    },
    {
      holder: 'starlineResultProvider',
      state: () => starlineResultProvider.read().state,
      request: 'GET /api_ver3/starline_result.php?date=05-03-25',
      reply: '{"records":[{"result":"123-6","time":"10:00 AM"}]}',
      fetch: async () => {
        await starlineResultProvider.read().getStarlineResultData('05-03-25');
        return dataOf(starlineResultProvider.read().state).records?.[0]?.result;
      },
      shown: '123-6',
    },
    {
      holder: 'notificationProvider',
      state: () => notificationProvider.read().state,
      request: 'GET /api_ver3/notification.php',
      reply: '{"records":[{"title":"Holiday"}]}',
      fetch: async () => {
        await notificationProvider.read().getNotifications();
        return dataOf(notificationProvider.read().state).records?.[0]?.title;
      },
      shown: 'Holiday',
    },
    {
      holder: 'winnerProvider',
      state: () => winnerProvider.read().state,
      request: 'GET /api_ver3/top_winner.php?starline=0',
      reply: '{"records":[{"username":"asha"}]}',
      fetch: async () => {
        // Both winner holders read the same path: the 0 given here becomes "starline=0", while the
        // starline holder takes no argument and sends "starline=1".
        await winnerProvider.read().getTopWinner(0);
        return dataOf(winnerProvider.read().state).records?.[0]?.username;
      },
      shown: 'asha',
    },
    {
      holder: 'starlineWinnerProvider',
      state: () => starlineWinnerProvider.read().state,
      request: 'GET /api_ver3/top_winner.php?starline=1',
      reply: '{"records":[{"username":"ravi"}]}',
      fetch: async () => {
        await starlineWinnerProvider.read().getTopWinner();
        return dataOf(starlineWinnerProvider.read().state).records?.[0]?.username;
      },
      shown: 'ravi',
    },
  ])(
    '$holder starts loading and publishes the reply of its read',
    async ({ state, request, reply, fetch, shown }) => {
      // Has to come before the fetch, because a holder never returns to loading once it has
      // published.
      expect(state()).toEqual({ status: 'loading' });
      // The limit of 2 drops the rest instead of joining it to the address: "POST /a {...}" gives
      // "POST" and "/a". The body is compared further down through the whole request text.
      const [method, address] = request.split(' ', 2);
      // Replies are scripted by path alone, so "/api_ver3/game_rates.php?type=all" is cut at the
      // "?".
      service().control.script({ path: address!.split('?')[0]!, body: reply });

      await expect(fetch()).resolves.toBe(shown);

      // The last request received is the one the fetch has just made, whatever came before it.
      const received = service().control.received.at(-1)!;
      const sent = [received.method, received.query ? `${received.path}?${received.query}` : received.path];
      // The GET rows end with the address, so a body is added for POST only.
      if (method === 'POST') sent.push(received.body);
      expect(sent.join(' ')).toBe(request);
    },
  );
});

describe('GamesNotifier', () => {
  const marketsPath = '/api_ver3/main_games_v2.php';

  it.each([
    { failure: { status: 500 }, text: 'Internal Server Error. Try again later.' },
    { failure: { drop: true }, text: 'No internet connection.' },
  ])('publishes "$text" as an error, then data again on the next good reply', async ({ failure, text }) => {
    service().control.script({ path: marketsPath, ...failure });
    await games().fetchData(marketsBody);

    const failed = games().state;
    expect(failed).toMatchObject({ status: 'error', error: text });
    // The error here is a plain text with no stack, so the stack comes from the Error that stackOf
    // makes around it. The status test is there to narrow the type.
    expect(failed.status === 'error' && failed.stack).toEqual(expect.any(String));

    service().control.script({ path: marketsPath, body: '{"game_records":[]}' });
    await games().fetchData(marketsBody);
    expect(dataOf(games().state)?.game_records).toEqual([]);
  });

  it('publishes nothing until a re-fetch ends, and never loading again', async () => {
    const published: string[] = [];
    // A subscriber hears changes only, so the loading state held at this moment does not enter the
    // list.
    games().store.subscribe((state) => published.push(state.status));
    service().control.script({ path: marketsPath, body: '{"game_records":[]}' });
    await games().fetchData(marketsBody);

    service().control.script({ path: marketsPath, status: 500 });
    const refetch = games().fetchData(marketsBody);
    // Checked before the await, while the re-fetch is still running: the earlier data must stay in
    // view.
    expect(games().state.status).toBe('data');
    await refetch;

    expect(published).toEqual(['data', 'error']);
  });

  it('holds nothing as data when the reply cannot be read', async () => {
    // The records are a text where a list belongs. The read then gives undefined, which is
    // published as data and not as an error.
    service().control.script({ path: marketsPath, body: '{"game_records":"none"}' });
    await games().fetchData(marketsBody);

    expect(games().state).toEqual({ status: 'data', value: undefined });
  });

  it.each([
    { name: 'a reply', status: 200 },
    { name: 'a failure', status: 500 },
  ])('publishes nothing for $name that comes after the session ended', async ({ status }) => {
    service().control.script({ path: marketsPath, body: '{"game_records":[]}' });
    await games().fetchData(marketsBody);
    // The delay keeps this reply back until the session has ended. The name "X" tells it apart
    // from the empty list already held.
    service().control.script({
      path: marketsPath,
      status,
      delayMs: 100,
      body: '{"game_records":[{"name":"X"}]}',
    });
    const late = games().fetchData(marketsBody);
    sessionScope.end();
    // Resolves even so: settle catches SessionEnded and returns, so the caller sees no rejection.
    await late;

    // The empty list of the first fetch is still there, so neither the late record nor the 500
    // replaced it.
    expect(games().state).toEqual({ status: 'data', value: expect.objectContaining({ game_records: [] }) });
  });
});
