// The home screen's market refresh on the real clock: the app's own refresh timer, run faster, in
// Chromium against the stand-in service, timed from a trace of the renderer's main thread.
import type { Browser, Page } from '@playwright/test';
import { int } from '../service/json.ts';
import type { StandInService } from '../src/testing/stand_in_service.ts';
import { demoSession } from '../e2e/support/session.ts';
import { taskMsPerTick, traceCategories } from './trace.ts';

/** Every fourth markets request one market's result changes; the others change nothing. */
export const changesEvery = 4;

/** The seed's markets repeated under new ids and names until there are `count`, one of them changing. */
export function setMarkets(service: StandInService, count: number): void {
  const { markets } = service.data();
  const seed = markets.slice(0, Math.min(markets.length, 10)).map((market) => ({ ...market }));
  markets.length = 0;
  for (let n = 0; n < count; n++) {
    const model = seed[n % seed.length]!;
    markets.push({ ...model, id: int(n + 1), name: `${String(model.name)} ${n + 1}` });
  }
}

/**
 * From now on market 3's result changes on every `every`-th markets reply (never, with 0).
 * Returns the count of markets replies so far.
 */
export function changeOneMarket(service: StandInService, every: number): () => number {
  let replies = 0;
  Object.defineProperty(service.data().markets[3]!, 'result', {
    enumerable: true,
    configurable: true,
    get: () => {
      replies++;
      const step = every === 0 ? 0 : Math.floor(replies / every);
      return `${String(100 + (step % 900))}-${step % 10}*-***`;
    },
  });
  return () => replies;
}

/** The home screen of the demo user, once the first markets reply (all of them) is drawn. */
export async function openHome(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    permissions: ['geolocation', 'notifications'],
  });
  await context.addInitScript((session) => {
    for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  }, demoSession);
  const page = await context.newPage();
  await page.goto(url);
  // Only the cards near the screen are drawn.
  await page.locator('[data-widget="game-card"]').first().waitFor({ timeout: 60_000 });
  return page;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function ticksDone(page: Page, count: number, tickMs: number): Promise<void> {
  const start = await page.evaluate(() => window.homeBench.ticks);
  await sleep(count * tickMs);
  while ((await page.evaluate(() => window.homeBench.ticks)) < start + count) await sleep(tickMs / 4);
}

export interface RefreshRun {
  /** Main-thread CPU time per tick. */
  quietMs: number[];
  changedMs: number[];
  /** The same ticks' wall time. */
  quietWallMs: number[];
  changedWallMs: number[];
  /** The same ticks' CPU time on the service worker's thread. */
  quietWorkerMs: number[];
  changedWorkerMs: number[];
  quietCards: number[];
  changedCards: number[];
  listElements: number;
}

/**
 * One run: warm-up ticks, then `ticks` ticks under a trace with no protocol command sent while it
 * runs. Which ticks changed a market follows from the request count (every `changesEvery`-th).
 */
export async function refreshRun(
  browser: Browser,
  service: StandInService,
  count: number,
  ticks: number,
  tickMs: number,
): Promise<RefreshRun> {
  setMarkets(service, count);
  const replies = changeOneMarket(service, changesEvery);
  const page = await openHome(browser, `${service.url}/?tickMs=${tickMs}`);
  try {
    await ticksDone(page, 8, tickMs);
    // Halfway between two ticks the last reply has come: tick n brings reply n + offset.
    await sleep(tickMs / 2);
    const offset = replies() - (await page.evaluate(() => window.homeBench.ticks));
    await browser.startTracing(page, { categories: traceCategories });
    await ticksDone(page, ticks + 1, tickMs);
    const trace = await browser.stopTracing();
    const spent = [...taskMsPerTick(trace, 'bench-refresh').entries()].slice(0, ticks);
    const drawn = await page.evaluate(() => window.homeBench.cardsPerTick);
    const run: RefreshRun = {
      quietMs: [],
      changedMs: [],
      quietWallMs: [],
      changedWallMs: [],
      quietWorkerMs: [],
      changedWorkerMs: [],
      quietCards: [],
      changedCards: [],
      listElements: 0,
    };
    for (const [tick, time] of spent) {
      const cards = drawn[tick] ?? 0;
      if ((tick + offset) % changesEvery === 0) {
        run.changedMs.push(time.cpuMs);
        run.changedWallMs.push(time.wallMs);
        run.changedWorkerMs.push(time.workerCpuMs);
        run.changedCards.push(cards);
      } else {
        run.quietMs.push(time.cpuMs);
        run.quietWallMs.push(time.wallMs);
        run.quietWorkerMs.push(time.workerCpuMs);
        run.quietCards.push(cards);
      }
    }
    run.listElements = await page.evaluate(
      () => document.querySelectorAll('[data-testid="market-list"] *').length,
    );
    return run;
  } finally {
    await page.context().close();
  }
}

export interface HeapTrend {
  /** Ticks done and the JS heap after a full GC, one sample per `every` ticks after warm-up. */
  samples: [number, number][];
}

/** Quiet ticks only (no market changes), sampling the heap after GC. */
export async function heapRun(
  browser: Browser,
  service: StandInService,
  count: number,
  warmUp: number,
  ticks: number,
  every: number,
  tickMs: number,
): Promise<HeapTrend> {
  setMarkets(service, count);
  changeOneMarket(service, 0);
  const page = await openHome(browser, `${service.url}/?tickMs=${tickMs}`);
  try {
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await ticksDone(page, warmUp, tickMs);
    const samples: [number, number][] = [[0, await heap()]];
    for (let done = every; done <= ticks; done += every) {
      await ticksDone(page, every, tickMs);
      samples.push([done, await heap()]);
    }
    return { samples };
  } finally {
    await page.context().close();
  }
}
