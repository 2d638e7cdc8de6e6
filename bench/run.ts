// Benchmark of the home screen's market refresh: an hour of 5 s refreshes (720 ticks of a fake
// clock) of 100 markets in Chromium, against the stand-in service. Prints the main-thread time of a
// tick that changes nothing and of one that changes one market, the market cards drawn per tick,
// and the JS heap before and after. Run: npm run bench
import { chromium, type CDPSession, type Page } from '@playwright/test';
import path from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { int } from '../service/json.ts';
import { startService, type StandInService } from '../service/server.ts';

const marketCount = 100;
const ticks = 720;
const refreshMs = 5_000;
/** Every fourth tick one market changes its result; the others change nothing. */
const changesEvery = 4;

// Kept out of the sources, the linter and git.
const outDir = path.resolve('node_modules/.cache/bench-home');

async function buildBenchPage(): Promise<void> {
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('bench/home'),
    publicDir: path.resolve('public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** The seed's markets repeated under new ids and names until there are `count`. */
function growMarkets(service: StandInService, count: number): void {
  const { markets } = service.data();
  const seed = [...markets];
  for (let n = markets.length; n < count; n++) {
    const model = seed[n % seed.length]!;
    markets.push({ ...model, id: int(n + 1), name: `${String(model.name)} ${n + 1}` });
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function readMetrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return new Map(metrics.map((m) => [m.name, m.value]));
}

const metric = async (cdp: CDPSession, name: string): Promise<number> =>
  (await readMetrics(cdp)).get(name) ?? Number.NaN;

/**
 * Main-thread milliseconds between two readings, without the time the renderer spent answering
 * the benchmark's own protocol commands; and the part of it that ran script.
 */
function mainThreadMs(
  from: Map<string, number>,
  to: Map<string, number>,
): { total: number; script: number; layout: number } {
  const delta = (name: string) => ((to.get(name) ?? 0) - (from.get(name) ?? 0)) * 1000;
  return {
    total: delta('TaskDuration') - delta('DevToolsCommandDuration'),
    script: delta('ScriptDuration'),
    layout: delta('LayoutDuration') + delta('RecalcStyleDuration'),
  };
}

async function heapAfterGc(cdp: CDPSession): Promise<{ used: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    used: usedSize,
    nodes: await metric(cdp, 'Nodes'),
    listeners: await metric(cdp, 'JSEventListeners'),
  };
}

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

interface Tick {
  changed: boolean;
  mainThreadMs: number;
  scriptMs: number;
  layoutMs: number;
  cardsDrawn: number;
}

/** One refresh: the clock moves 5 s, the timer asks, the reply comes and is drawn. */
async function tick(page: Page, cdp: CDPSession, changed: boolean): Promise<Tick> {
  const published = await page.evaluate(() => {
    window.homeBench.cardDrawings = 0;
    return window.homeBench.published;
  });
  const before = await readMetrics(cdp);
  await page.clock.runFor(refreshMs);
  await waitFor(
    () => page.evaluate((seen) => window.homeBench.published > seen, published),
    'the markets reply',
  );
  const cardsDrawn = await page.evaluate(() => window.homeBench.cardDrawings);
  const time = mainThreadMs(before, await readMetrics(cdp));
  return { changed, mainThreadMs: time.total, scriptMs: time.script, layoutMs: time.layout, cardsDrawn };
}

function summary(label: string, of: readonly Tick[]): string {
  const drawn = of.map((t) => t.cardsDrawn);
  return [
    `${label} (${of.length} ticks):`,
    `median main-thread ${median(of.map((t) => t.mainThreadMs)).toFixed(2)} ms`,
    `(script ${median(of.map((t) => t.scriptMs)).toFixed(2)} ms,`,
    `style and layout ${median(of.map((t) => t.layoutMs)).toFixed(2)} ms),`,
    `cards drawn per tick median ${median(drawn)}, max ${Math.max(...drawn)}`,
  ].join(' ');
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  await buildBenchPage();
  const service = await startService(0, { staticDir: outDir });
  service.control.remoteConfig.need_location = '0';
  growMarkets(service, marketCount);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      permissions: ['geolocation', 'notifications'],
    });
    const page = await context.newPage();
    await page.clock.install();
    await page.addInitScript(() => {
      localStorage.setItem('ravelto.id', 'i:1');
      localStorage.setItem('ravelto.api-access-token', 't:seed-token-demo-0001');
      localStorage.setItem('ravelto.name', 't:Demo Player');
      localStorage.setItem('ravelto.language', 't:en');
    });
    await page.goto(service.url);
    await page.getByTestId('route-/home').waitFor();
    const cards = page.locator('[data-widget="game-card"]');
    await waitFor(async () => (await cards.count()) === marketCount, `${marketCount} market cards`);
    await page.evaluate(() => window.homeBench.watchMarkets());
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await new Promise((resolve) => setTimeout(resolve, 500));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const before = await heapAfterGc(cdp);

    const results: Tick[] = [];
    const markets = service.data().markets;
    for (let n = 0; n < ticks; n++) {
      const changed = n % changesEvery === changesEvery - 1;
      if (changed) markets[n % marketCount]!.result = `${String(100 + (n % 900))}-${n % 10}*-***`;
      results.push(await tick(page, cdp, changed));
    }

    const after = await heapAfterGc(cdp);
    const shown = await cards.count();
    console.log(
      `Home screen, ${marketCount} markets, ${ticks} refreshes of ${refreshMs / 1000} s (fake clock):`,
    );
    console.log(
      `  ${summary(
        'nothing changed',
        results.filter((t) => !t.changed),
      )}`,
    );
    console.log(
      `  ${summary(
        'one market changed',
        results.filter((t) => t.changed),
      )}`,
    );
    console.log(`  JS heap after GC: before ${mb(before.used)}, after ${mb(after.used)}`);
    console.log(
      `  DOM nodes: before ${before.nodes}, after ${after.nodes}; listeners ${before.listeners} -> ${after.listeners}`,
    );
    console.log(`  cards on screen at the end: ${shown}`);
    if (results.some((t) => !t.changed && t.cardsDrawn > 0)) {
      console.log('  WARNING: a refresh that changed nothing drew market cards');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
