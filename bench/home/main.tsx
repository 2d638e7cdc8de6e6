// The app as it starts for a user, with what the benchmark reads: market cards drawn per refresh,
// refresh marks in the trace, and the app's 5 s refresh run faster on the real clock.
import { refreshIntervalMs } from '../../src/features/home/home_start.ts';
import { observeMarketCardDrawings } from '../../src/features/home/market_card.tsx';

export interface HomeBench {
  /** Entry n: the cards drawn after refresh n (numbered from 1) until the next one. */
  cardsPerTick: number[];
  ticks: number;
}

declare global {
  interface Window {
    homeBench: HomeBench;
  }
}

// The app's own timer, only shorter: it still fires from the event loop, so a trace of a tick
// holds the timer, the request's promise work, the drawing and any garbage collection.
const tickMs = Number(new URLSearchParams(location.search).get('tickMs') ?? refreshIntervalMs);
const bench: HomeBench = { cardsPerTick: [], ticks: 0 };
window.homeBench = bench;
let drawn = 0;
observeMarketCardDrawings(() => {
  drawn++;
});

const appSetInterval = window.setInterval.bind(window);
window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
  if (timeout !== refreshIntervalMs || typeof handler !== 'function') {
    return appSetInterval(handler, timeout, ...args);
  }
  return appSetInterval(() => {
    bench.cardsPerTick.push(drawn);
    drawn = 0;
    bench.ticks++;
    // The trace keeps the mark; the page's own buffer need not (it would grow the heap by a mark
    // per tick).
    performance.mark(`bench-refresh ${bench.ticks}`);
    performance.clearMarks();
    (handler as (...a: unknown[]) => void)(...args);
  }, tickMs);
}) as typeof window.setInterval;

await import('../../src/main.tsx');
