// The refresh clock of the benchmark pages: ticks on a shared wall-clock grid, so that pages run
// side by side can tick at set offsets from each other and never at the same moment.

export interface TickClock {
  /** Ticks so far, numbered from 1. */
  ticks: number;
  /** From the next tick on, one tick each `periodMs`, at `offsetMs` past each multiple of it. */
  schedule(periodMs: number, offsetMs: number): void;
}

declare global {
  interface Window {
    tickClock: TickClock;
  }
}

const params = new URLSearchParams(location.search);
/** The trace mark of tick n is "<label> <n>". */
const label = params.get('label') ?? 'bench-refresh';

/**
 * Runs `tick` on the grid, first at the URL's `tickMs` period (or `periodMs`) until the bench
 * schedules another. Each tick leaves a mark in the trace, then runs. Returns the way to stop it.
 */
export function startTickClock(periodMs: number, tick: () => void): () => void {
  let period = Number(params.get('tickMs') ?? periodMs);
  let offset = 0;
  let timer: number | undefined;
  const clock: TickClock = {
    ticks: 0,
    schedule(nextPeriod, nextOffset) {
      period = nextPeriod;
      offset = nextOffset;
    },
  };
  window.tickClock = clock;
  const next = () => {
    const now = performance.timeOrigin + performance.now();
    const wait = period - ((((now - offset) % period) + period) % period);
    timer = window.setTimeout(fire, wait < 1 ? wait + period : wait);
  };
  const fire = () => {
    clock.ticks++;
    // The trace keeps the mark; the page's own buffer need not (it would grow the heap by a mark
    // per tick).
    performance.mark(`${label} ${clock.ticks}`);
    performance.clearMarks();
    tick();
    next();
  };
  next();
  return () => window.clearTimeout(timer);
}
