/*
 * Checks which calls the home screen's start makes, in what order and at what moment, by logging
 * them instead of making them. Stubs over the holders' fetches and the two screen steps all append
 * to one shared array, and the tests compare that array whole, so a missing, extra or reordered
 * call fails. The clock is faked, so the refresh and the pop-up come only when a test moves time
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../core/utils/json_value.ts';
import { biddingProvider } from '../../providers/bidding_provider.ts';
import { fundsProvider } from '../../providers/funds_provider.ts';
import { gameRatesProvider } from '../../providers/game_rates_provider.ts';
import { gamesProvider } from '../../providers/games_provider.ts';
import { notificationProvider } from '../../providers/notification_provider.ts';
import { starlineBiddingProvider } from '../../providers/starline_bidding_provider.ts';
import { starlineGamesProvider } from '../../providers/starline_games_provider.ts';
import { starlineResultProvider } from '../../providers/starline_result_provider.ts';
import { starlineWinnerProvider } from '../../providers/starline_winner_provider.ts';
import { transactionProvider } from '../../providers/transaction_provider.ts';
import { winnerProvider } from '../../providers/winner_provider.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { freshHolders } from '../../testing/holders.ts';
import { openTestSession } from '../../testing/platform.ts';
import { popUpDelayMs, refreshIntervalMs, startHomeScreen } from './home_start.ts';

/**
 * Tests assign a new array to drop the start's own calls. That works because the stubs and steps
 * read this variable at each call instead of holding on to one array.
 */
let calls: string[];

/** Replaces a holder's fetch with one that notes its name and arguments. */
function note<T extends object, K extends keyof T & string>(holder: T, method: K, name: string): void {
  vi.spyOn(holder, method as never).mockImplementation(((...args: unknown[]) => {
    // Without arguments the bare name is logged, otherwise the argument list follows as JSON:
    // `getTopWinner(0)` gives "winners [0]", `getTopWinner()` just "starline winners".
    calls.push(args.length === 0 ? name : `${name} ${encodeJson(args)}`);
    return Promise.resolve();
  }) as never);
}

beforeEach(async () => {
  await openTestSession();
  freshHolders();
  // Months count from 0, so 2 is March; the expected "07-03-26" comes from this date.
  vi.useFakeTimers({ now: new Date(2026, 2, 7, 10, 30) });
  SharedPreference.setValue(sessionKeys.id, 7n);
  SharedPreference.setValue(sessionKeys.apiAccessToken, 'token-7');
  calls = [];
  // The spies sit on the very objects `read()` returns now, so holders must not be swapped after
  // this point.
  note(gamesProvider.read(), 'fetchData', 'markets');
  note(gameRatesProvider.read(), 'getGameRates', 'rates');
  note(starlineResultProvider.read(), 'getStarlineResultData', 'starline results');
  note(starlineGamesProvider.read(), 'getStarlineGames', 'starline markets');
  note(winnerProvider.read(), 'getTopWinner', 'winners');
  note(starlineWinnerProvider.read(), 'getTopWinner', 'starline winners');
  note(notificationProvider.read(), 'getNotifications', 'notifications');
  note(transactionProvider.read(), 'fetchTransactions', 'transactions');
  note(biddingProvider.read(), 'fetchBiddingHistory', 'bids');
  note(starlineBiddingProvider.read(), 'fetchBiddingHistory', 'starline bids');
  note(fundsProvider.read(), 'fetchFundsHistory', 'funds');
});
// Also discards the refresh interval that tests without a stop leave running.
afterEach(() => vi.useRealTimers());

const steps = () => ({
  reportPosition: () => calls.push('position'),
  showPopUp: () => calls.push('pop-up'),
});

/**
 * Compared as text, so the order of the body's keys counts too.
 */
const markets = 'markets [{"userid":7,"api_access_token":"token-7","type":"parent"}]';

describe('startHomeScreen', () => {
  it('reports the position, then asks every holder for its first value, in order', () => {
    startHomeScreen(steps());
    // Nothing is awaited before this check, so all twelve calls must happen inside the start call
    // itself.
    expect(calls).toEqual([
      'position',
      markets,
      'rates',
      'starline results ["07-03-26"]',
      'starline markets [{"userid":7,"api_access_token":"token-7"}]',
      'winners [0]',
      'starline winners',
      'notifications',
      'transactions [{"isRefresh":false}]',
      'bids [{"isRefresh":false}]',
      'starline bids [{"isRefresh":false}]',
      'funds [{"isRefresh":false}]',
    ]);
  });

  it('asks for the markets every 5 s and shows the pop-up once, 3 s after the start', () => {
    startHomeScreen(steps());
    calls = [];
    vi.advanceTimersByTime(popUpDelayMs - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['pop-up']);
    // 3,000 + 2,000 ms reaches 5,000 ms, the first refresh tick.
    vi.advanceTimersByTime(refreshIntervalMs - popUpDelayMs);
    expect(calls).toEqual(['pop-up', markets]);
    // Ticks at 10, 15 and 20 s bring the market requests to four, with no second pop-up.
    vi.advanceTimersByTime(3 * refreshIntervalMs);
    expect(calls).toEqual(['pop-up', markets, markets, markets, markets]);
  });

  it('reads the session at each request', () => {
    startHomeScreen(steps());
    calls = [];
    // Cleared after the start, so a body built once and reused would still show user 7.
    SharedPreference.clearPrefs();
    vi.advanceTimersByTime(refreshIntervalMs);
    expect(calls).toEqual(['pop-up', 'markets [{"userid":null,"api_access_token":null,"type":"parent"}]']);
  });

  it('the stop ends the refresh, and the pop-up that has not come yet', () => {
    const stop = startHomeScreen(steps());
    calls = [];
    stop();
    vi.advanceTimersByTime(10 * refreshIntervalMs);
    expect(calls).toEqual([]);
    // An empty log alone could hide a timer that fires without logging; a count of 0 shows both
    // are gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
