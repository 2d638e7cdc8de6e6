/*
 * Checks the life of holders in the shared scope: made at first use, kept, then left behind by a
 * reset. A small counting holder shows when a holder is made and lets a drawn view prove which one
 * it follows. The two tables then put the app's own providers through a reset, split by the state
 * they start from: loading for the asynchronous ones, an empty first page for the paged ones.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { freshHolders } from '../testing/holders.ts';
import { biddingProvider } from './bidding_provider.ts';
import { fundsProvider } from './funds_provider.ts';
import { gameRatesProvider } from './game_rates_provider.ts';
import { gamesProvider } from './games_provider.ts';
import { Provider, resetAll, useHolder, type Holder } from './holder_scope.ts';
import { notificationProvider } from './notification_provider.ts';
import { starlineBiddingProvider } from './starline_bidding_provider.ts';
import { starlineGamesProvider } from './starline_games_provider.ts';
import { starlineResultProvider } from './starline_result_provider.ts';
import { starlineWinnerProvider } from './starline_winner_provider.ts';
import { transactionProvider } from './transaction_provider.ts';
import { winnerProvider } from './winner_provider.ts';

/**
 * Grows across the tests and is not set back, so a test compares it with the value it read at its
 * own start.
 */
let holdersMade = 0;

class CounterHolder implements Holder<number> {
  readonly store = createStore(() => 0);

  constructor() {
    holdersMade++;
  }

  bump(): void {
    this.store.setState((n) => n + 1, true);
  }
}

const counterProvider = new Provider(() => new CounterHolder());

function CounterView() {
  const count = useHolder(counterProvider);
  return <p>count {count}</p>;
}

beforeEach(freshHolders);

describe('the state-holder scope', () => {
  it('makes a holder at its first use and keeps it until a reset', () => {
    const before = holdersMade;
    const first = counterProvider.read();
    expect(counterProvider.read()).toBe(first);
    expect(holdersMade).toBe(before + 1);

    first.bump();
    resetAll();
    // The reset only raises the generation. The new holder is made by the next `read()`, so the
    // count has not moved yet.
    expect(holdersMade).toBe(before + 1);
    const next = counterProvider.read();
    expect(next).not.toBe(first);
    expect(next.store.getState()).toBe(0);
  });

  it.each([
    ['gamesProvider', gamesProvider],
    ['gameRatesProvider', gameRatesProvider],
    ['starlineGamesProvider', starlineGamesProvider],
    ['starlineResultProvider', starlineResultProvider],
    ['notificationProvider', notificationProvider],
    ['winnerProvider', winnerProvider],
    ['starlineWinnerProvider', starlineWinnerProvider],
  ] as const)('resets %s to loading', (_name, provider) => {
    // Reading first makes a holder in the current generation; without it the reset would have
    // nothing to replace.
    const before = provider.read();
    resetAll();
    expect(provider.read()).not.toBe(before);
    expect(provider.read().state).toEqual({ status: 'loading' });
  });

  it.each([
    ['transactionProvider', transactionProvider],
    ['biddingProvider', biddingProvider],
    ['starlineBiddingProvider', starlineBiddingProvider],
    ['fundsProvider', fundsProvider],
  ] as const)('resets %s to an empty first page', (_name, provider) => {
    const before = provider.read();
    resetAll();
    const holder = provider.read();
    expect(holder).not.toBe(before);
    // Page 1 of 1 is what lets the first fetch through: paging stops only once the next page
    // exceeds the count.
    expect([holder.state, holder.page, holder.totalPages, holder.isLoading]).toEqual([[], 1, 1, false]);
  });

  it('redraws a watching screen on every change and follows the holder made after a reset', () => {
    render(<CounterView />);
    expect(screen.getByText('count 0')).toBeInTheDocument();

    act(() => counterProvider.read().bump());
    act(() => counterProvider.read().bump());
    expect(screen.getByText('count 2')).toBeInTheDocument();

    // Kept so that the holder left behind can still be changed after the reset.
    const old = counterProvider.read();
    act(() => resetAll());
    expect(screen.getByText('count 0')).toBeInTheDocument();
    // This takes the old holder from 2 to 3, but the view now watches the new store, so it must
    // stay at 0.
    act(() => old.bump());
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => counterProvider.read().bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
