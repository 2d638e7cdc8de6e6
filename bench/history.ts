// Benchmark of a paged history with thousands of records: the account statement of a user with
// 5,000 transactions (500 pages of the service's 10), opened in Chromium against the stand-in
// service and scrolled down with the mouse wheel until every page is in, several times. Prints the
// frame times while scrolling (from requestAnimationFrame), the frames longer than one 60 Hz frame,
// the time to reach the end and the page's DOM size at the end. Run: npm run bench -- history
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { startService, type StandInService } from '../service/server.ts';
import { goalLine, showSpread, spread } from './stats.ts';

const recordCount = 5_000;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const frameBudgetMs = 1000 / 60;
const wheelStep = 600;

// Kept out of the sources, the linter and git.
const outDir = path.resolve('node_modules/.cache/bench-history');

/** The demo user's statement grown to `count` records under new ids. */
function growStatement(service: StandInService, count: number): void {
  const data = service.data();
  const own = data.transactions.filter((entry) => entry.userId === 1);
  const grown = Array.from({ length: count }, (_, n) => {
    const model = own[n % own.length]!;
    return { userId: 1, record: { ...model.record, id: String(100_000 + count - n) } };
  });
  data.transactions = [...grown, ...data.transactions.filter((entry) => entry.userId !== 1)];
}

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

declare global {
  interface Window {
    historyBench: { frames: number[]; stop: boolean };
  }
}

interface Run {
  frames: number[];
  seconds: number;
  cards: number;
  elements: number;
}

/** Opens the statement from the hub and wheels down until all records are drawn. */
async function scrollToTheEnd(page: Page): Promise<Run> {
  await page.goto('/');
  await page.getByTestId('route-/home').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'History', exact: true }).click();
  await page.getByTestId('route-/history').getByRole('button', { name: 'Account Statement' }).click();
  const list = page.getByTestId('route-/account-statement');
  const cards = list.getByTestId('history-card');
  await cards.first().waitFor();
  const box = await list.locator('[data-widget="pull-to-refresh"]').boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // As text: the page must not see the names the TypeScript runner adds to functions.
  await page.evaluate(`(() => {
    const bench = { frames: [], stop: false };
    window.historyBench = bench;
    let last = performance.now();
    const frame = (now) => {
      bench.frames.push(now - last);
      last = now;
      if (!bench.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const started = Date.now();
  let drawn = 0;
  while (drawn < recordCount) {
    if (Date.now() - started > 600_000) throw new Error(`stuck at ${drawn} records`);
    await page.mouse.wheel(0, wheelStep);
    await page.waitForTimeout(16);
    const now = Number((await list.getByTestId('history-list').getAttribute('data-records')) ?? 0);
    if (Math.floor(now / 500) > Math.floor(drawn / 500)) process.stderr.write(`  ${now} records\n`);
    drawn = now;
  }
  const seconds = (Date.now() - started) / 1000;
  const frames = await page.evaluate(() => {
    window.historyBench.stop = true;
    return window.historyBench.frames.slice(1);
  });
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { frames, seconds, cards: await cards.count(), elements };
}

export async function historyFigures(): Promise<void> {
  await build({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const service = await startService(0, { staticDir: outDir });
  service.control.remoteConfig.need_location = '0';
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results: Run[] = [];
  try {
    for (let n = 0; n < runs; n++) {
      await service.app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: '127.0.0.1' });
      service.control.remoteConfig.need_location = '0';
      growStatement(service, recordCount);
      const context = await browser.newContext({
        baseURL: service.url,
        viewport: { width: 360, height: 690 },
        permissions: ['geolocation', 'notifications'],
      });
      await context.addInitScript(() => {
        localStorage.setItem('ravelto.id', 'i:1');
        localStorage.setItem('ravelto.api-access-token', 't:seed-token-demo-0001');
        localStorage.setItem('ravelto.name', 't:Demo Player');
        localStorage.setItem('ravelto.language', 't:en');
      });
      results.push(await scrollToTheEnd(await context.newPage()));
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }

  console.log(
    `Account statement, ${recordCount} records in pages of 10, wheeled to its end (${results.length} runs, phone size):`,
  );
  const figure = (
    label: string,
    of: (run: Run) => number,
    unit: string,
    goal: string,
    met: (v: number) => boolean,
  ) => {
    const values = spread(results.map(of));
    console.log(goalLine(label, showSpread(values, 1, unit), met(values.max), goal));
  };
  figure(
    'median frame while scrolling',
    (r) => quantile(r.frames, 0.5),
    ' ms',
    '<= 16.7 ms',
    (v) => v <= frameBudgetMs + 0.5,
  );
  figure(
    '95th percentile frame',
    (r) => quantile(r.frames, 0.95),
    ' ms',
    '<= 16.7 ms',
    (v) => v <= frameBudgetMs + 0.5,
  );
  figure(
    'longest frame',
    (r) => Math.max(...r.frames),
    ' ms',
    '<= 200 ms',
    (v) => v <= 200,
  );
  figure(
    'frames longer than 1.5 frames of 60 Hz',
    (r) => (100 * r.frames.filter((f) => f > frameBudgetMs * 1.5).length) / r.frames.length,
    ' %',
    '< 5 %',
    (v) => v < 5,
  );
  figure(
    'time to the end (500 page requests)',
    (r) => r.seconds,
    ' s',
    'none',
    () => true,
  );
  figure(
    'cards in the DOM at the end',
    (r) => r.cards,
    '',
    '<= 30 (those near the screen)',
    (v) => v <= 30,
  );
  figure(
    'elements in the page at the end',
    (r) => r.elements,
    '',
    '<= 2,000',
    (v) => v <= 2000,
  );
}
