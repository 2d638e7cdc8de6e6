// The app as it starts for a user, with what the benchmark reads: market cards drawn per refresh,
// refresh marks in the trace, and the app's 5 s refresh on the bench's clock.
import { refreshIntervalMs } from '../../src/features/home/home_start.ts';
import { observeMarketCardDrawings } from '../../src/features/home/market_card.tsx';
import { startTickClock } from './tick_clock.ts';

export interface HomeBench {
  /** Entry n: the cards drawn after refresh n (numbered from 1) until the next one. */
  cardsPerTick: number[];
}

declare global {
  interface Window {
    homeBench: HomeBench;
  }
}

const bench: HomeBench = { cardsPerTick: [] };
window.homeBench = bench;
let drawn = 0;
observeMarketCardDrawings(() => {
  drawn++;
});

// The app's own refresh timer, on the bench's clock: it still fires from the event loop, so a
// trace of a tick holds the timer, the request's promise work, the drawing and any garbage
// collection.
const appSetInterval = window.setInterval.bind(window);
const appClearInterval = window.clearInterval.bind(window);
const refreshes = new Map<number, () => void>();
window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
  if (timeout !== refreshIntervalMs || typeof handler !== 'function') {
    return appSetInterval(handler, timeout, ...args);
  }
  const stop = startTickClock(refreshIntervalMs, () => {
    bench.cardsPerTick.push(drawn);
    drawn = 0;
    (handler as (...a: unknown[]) => void)(...args);
  });
  // An id no timer of the page holds.
  const id = -(refreshes.size + 1);
  refreshes.set(id, stop);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  const stop = id === undefined ? undefined : refreshes.get(id);
  if (stop) stop();
  else appClearInterval(id);
}) as typeof window.clearInterval;

await import('../../src/main.tsx');
