// The home screen's market refresh on the real clock: the app's own refresh timer on the bench's
// clock, in Chromium against the stand-in service, timed from a trace of the renderer's main
// thread, beside a bare page that only fetches the same reply.
import type { Browser, Page } from '@playwright/test';
import { int } from '../service/json.ts';
import type { StandInService } from '../src/testing/stand_in_service.ts';
import { demoSession } from '../e2e/support/session.ts';
import {
  marksOf,
  periodsOf,
  readTrace,
  sharedMs,
  topLevelWork,
  traceCategories,
  workWithin,
  type Period,
} from './trace.ts';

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

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How the ticks of a run are timed. */
export interface TickSchedule {
  /** The period of the figures (the app's 5 s, or a quick one that says so). */
  periodMs: number;
  /** Periods counted per page. */
  ticks: number;
  /** From this long after a tick's mark to the next mark: the time between ticks. */
  settleMs: number;
  /** Warm-up: ticks on a fast schedule before the counted ones. */
  warmUpTicks: number;
  warmUpMs: number;
}

/** The pages of a run, side by side in one browser, each ticking a third of a period after the last. */
export type PageName = 'quiet' | 'changed' | 'bare';
export const pageNames: readonly PageName[] = ['quiet', 'changed', 'bare'];

export interface PageFigures {
  periods: Period[];
  /** Market cards drawn after each counted tick (the app's pages). */
  cards: number[];
  /** The same traced span read two ways: the trace's top-level work and Performance.getMetrics. */
  check: {
    seconds: number;
    traceCpuMs: number;
    threadTimeMs: number;
    traceWallMs: number;
    taskDurationMs: number;
  };
}

export interface SideBySideRun {
  pages: Record<PageName, PageFigures>;
  listElements: number;
  /** The main threads' work in the traced span, and how much of it ran while another page's did. */
  workMs: number;
  sharedMs: number;
}

const markets = '/api_ver3/main_games_v2.php';

/** The body of the app's last markets request, as the service received it. */
function lastMarketsBody(service: StandInService): string {
  const request = service.control.received.findLast((received) => received.path === markets);
  if (!request) throw new Error('the app sent no markets request');
  return request.body;
}

async function openBare(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

const metric = (metrics: { name: string; value: number }[], name: string) =>
  metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;

/**
 * One run at `count` markets: the app with nothing changing (`quiet`, against `quiet`), the app
 * with one market changing in every reply (`changed`, against `changing`) and the bare fetch of
 * the quiet reply, side by side, each on its own third of the period so no two ticks meet. One
 * trace holds all three; no protocol command is sent to a page between its first and last counted
 * tick.
 */
export async function sideBySideRun(
  browser: Browser,
  services: { quiet: StandInService; changing: StandInService },
  count: number,
  schedule: TickSchedule,
): Promise<SideBySideRun> {
  setMarkets(services.quiet, count);
  changeOneMarket(services.quiet, 0);
  setMarkets(services.changing, count);
  changeOneMarket(services.changing, 1);
  const fast = `tickMs=${schedule.warmUpMs}`;
  const pages: Record<PageName, Page> = {
    quiet: await openHome(browser, `${services.quiet.url}/?${fast}&label=quiet`),
    changed: await openHome(browser, `${services.changing.url}/?${fast}&label=changed`),
    bare: await openBare(
      browser,
      `${services.quiet.url}/bare/index.html?${fast}&label=bare&body=${encodeURIComponent(lastMarketsBody(services.quiet))}`,
    ),
  };
  try {
    await sleep(schedule.warmUpTicks * schedule.warmUpMs);
    const { periodMs } = schedule;
    for (const [index, name] of pageNames.entries()) {
      const offset = (index * periodMs) / pageNames.length;
      await pages[name].evaluate(({ period, at }) => window.tickClock.schedule(period, at), {
        period: periodMs,
        at: offset,
      });
    }
    const sessions = await Promise.all(
      pageNames.map(async (name) => {
        const cdp = await pages[name].context().newCDPSession(pages[name]);
        await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
        return cdp;
      }),
    );
    const metrics = () =>
      Promise.all(sessions.map(async (cdp) => (await cdp.send('Performance.getMetrics')).metrics));
    // Two periods on the new schedule before the trace.
    await sleep(2 * periodMs);
    await browser.startTracing(pages.quiet, { categories: traceCategories });
    const before = await metrics();
    await sleep((schedule.ticks + 2) * periodMs);
    const after = await metrics();
    const events = readTrace(await browser.stopTracing());
    const run = {} as Record<PageName, PageFigures>;
    const spans = {} as Record<PageName, { from: number; to: number }>;
    for (const [index, name] of pageNames.entries()) {
      const from = metric(before[index]!, 'Timestamp') * 1e6;
      const to = metric(after[index]!, 'Timestamp') * 1e6;
      spans[name] = { from, to };
      const periods = periodsOf(events, name, schedule.settleMs, { from, to }).slice(0, schedule.ticks);
      if (periods.length < schedule.ticks) {
        throw new Error(
          `the ${name} page ticked ${periods.length} times in the trace, not ${schedule.ticks}`,
        );
      }
      const drawn = name === 'bare' ? [] : await pages[name].evaluate(() => window.homeBench.cardsPerTick);
      const traced = workWithin(events, marksOf(events, name).thread, from, to);
      const delta = (metricName: string) =>
        (metric(after[index]!, metricName) - metric(before[index]!, metricName)) * 1000;
      run[name] = {
        periods,
        cards: name === 'bare' ? [] : periods.map((period) => drawn[period.tick] ?? 0),
        check: {
          seconds: (to - from) / 1e6,
          traceCpuMs: traced.cpuMs,
          threadTimeMs: delta('ThreadTime'),
          traceWallMs: traced.wallMs,
          taskDurationMs: delta('TaskDuration'),
        },
      };
    }
    const work = pageNames.map((name) =>
      topLevelWork(events, marksOf(events, name).thread).filter(
        (one) => one.start >= spans[name].from && one.end <= spans[name].to,
      ),
    );
    let shared = 0;
    for (let a = 0; a < work.length; a++) {
      for (let b = a + 1; b < work.length; b++) shared += sharedMs(work[a]!, work[b]!);
    }
    return {
      pages: run,
      listElements: await pages.quiet.evaluate(
        () => document.querySelectorAll('[data-testid="market-list"] *').length,
      ),
      workMs: work.flat().reduce((sum, one) => sum + one.wallMs, 0),
      sharedMs: shared,
    };
  } finally {
    for (const page of Object.values(pages)) await page.context().close();
  }
}

async function ticksDone(page: Page, count: number, tickMs: number): Promise<void> {
  const start = await page.evaluate(() => window.tickClock.ticks);
  await sleep(count * tickMs);
  while ((await page.evaluate(() => window.tickClock.ticks)) < start + count) await sleep(tickMs / 4);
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
