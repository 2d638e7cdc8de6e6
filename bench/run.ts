// npm run bench (not part of npm test): the first load of the production build and the home
// screen's market refresh, each figure printed beside its goal.
//  - First load: gzipped scripts and style sheets of the first screen, Lighthouse's mobile score
//    and LCP, for a new user and for a stored session.
//  - Refresh: the app's refresh timer on the real clock (run faster), main-thread time per tick
//    from a trace (timer, promise work, drawing and GC included), cards drawn, at 100, 500 and
//    2,000 markets, several runs; the heap trend over 720 quiet ticks.
import { chromium } from '@playwright/test';
import path from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { startService } from '../service/server.ts';
import { firstLoad, type StartKind } from './first_load.ts';
import { historyFigures } from './history.ts';
import { lighthouseRun, type LighthouseStart } from './lighthouse.ts';
import { heapRun, refreshRun, type RefreshRun } from './refresh.ts';
import { goalLine, showSpread, slope, spread } from './stats.ts';

// Kept out of the sources, the linter and git.
const cache = path.resolve('node_modules/.cache');
const appDir = path.join(cache, 'bench-app');
const homeDir = path.join(cache, 'bench-home');
// Lighthouse's reports of the last run, one per start and run.
const reportDir = path.join(cache, 'bench-lighthouse');

const sizes = [100, 500, 2000];
const runs = 3;
const ticksPerRun = 40;
const tickMs = 300;
const lighthouseRuns = 3;
const heap = { markets: 100, warmUp: 60, ticks: 720, every: 60, tickMs: 150 };

async function buildInto(outDir: string, root?: string): Promise<void> {
  await build({
    configFile: path.resolve('vite.config.ts'),
    ...(root ? { root: path.resolve(root), publicDir: path.resolve('public') } : {}),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(3)} MB`;
const starts: StartKind[] = ['new user', 'stored session'];
// Headless Chromium refuses the permission prompts the home screen raises, as a user who refuses
// them at every start would; the granted case is shown beside it.
const lighthouseStarts: LighthouseStart[] = [
  { kind: 'new user' },
  { kind: 'stored session' },
  { kind: 'stored session', permissionsGranted: true },
];

async function firstLoadFigures(): Promise<boolean> {
  await buildInto(appDir);
  const service = await startService(0, { staticDir: appDir });
  service.control.remoteConfig.need_location = '0';
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let met = true;
  try {
    console.log('First load (production build served by the stand-in service):');
    for (const kind of starts) {
      const load = await firstLoad(browser, `${service.url}/`, appDir, kind);
      const ok = load.firstPaintGzip <= 100 * 1024;
      met &&= ok;
      const shown = `${kb(load.firstPaintGzip)} (until ${kind === 'new user' ? 'the language sheet is' : 'the markets are'} up: ${kb(load.untilUpGzip)} in ${load.files} files)`;
      console.log(
        goalLine(`first screen, ${kind}: JS + CSS gzipped before the first paint`, shown, ok, '<= 100 KB'),
      );
    }
    for (const start of lighthouseStarts) {
      const name = `${start.kind}${start.permissionsGranted ? ', permissions granted' : ''}`;
      const figures = [];
      for (let n = 0; n < lighthouseRuns; n++) {
        const report = path.join(reportDir, `${name.replaceAll(/[ ,]+/g, '-')}-${n + 1}.json`);
        figures.push(await lighthouseRun(`${service.url}/`, start, report));
      }
      const score = spread(figures.map((f) => f.score));
      const lcp = spread(figures.map((f) => f.lcpMs / 1000));
      const elements = [...new Set(figures.map((f) => f.lcpElement ?? 'not seen'))];
      if (start.permissionsGranted) {
        // Beside the goal, not part of it: a returning user who allowed both permissions earlier.
        console.log(
          `    Lighthouse mobile, ${name}: performance ${showSpread(score, 0)}; LCP ${showSpread(lcp, 2, ' s')}`,
        );
      } else {
        met &&= score.median >= 95 && lcp.median <= 2;
        console.log(
          goalLine(
            `Lighthouse mobile, ${name}: performance`,
            showSpread(score, 0),
            score.median >= 95,
            '>= 95',
          ),
        );
        console.log(
          goalLine(`Lighthouse mobile, ${name}: LCP`, showSpread(lcp, 2, ' s'), lcp.median <= 2, '<= 2.0 s'),
        );
      }
      console.log(`    LCP element: ${elements.join('; ')}`);
    }
  } finally {
    await browser.close();
    await service.close();
  }
  return met;
}

async function refreshFigures(): Promise<boolean> {
  await buildInto(homeDir, 'bench/home');
  const service = await startService(0, { staticDir: homeDir });
  service.control.remoteConfig.need_location = '0';
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let met = true;
  try {
    console.log(
      `Home screen refresh (real clock, one tick each ${tickMs} ms; ${runs} runs of ${ticksPerRun} ticks per size;`,
    );
    console.log('main-thread time per tick from a trace: timer, promise work, drawing and GC;');
    console.log("beside it the service worker thread's (the service's requests should go past it);");
    console.log('the goal is read on the CPU time, which a busy machine does not stretch):');
    for (const size of sizes) {
      const all: RefreshRun[] = [];
      for (let n = 0; n < runs; n++) all.push(await refreshRun(browser, service, size, ticksPerRun, tickMs));
      // Each run's median, then the spread of those over the runs.
      const of = (pick: (run: RefreshRun) => number[]) => spread(all.map((run) => spread(pick(run)).median));
      const quiet = of((run) => run.quietMs);
      const changed = of((run) => run.changedMs);
      const quietWall = of((run) => run.quietWallMs);
      const changedWall = of((run) => run.changedWallMs);
      const quietWorker = of((run) => run.quietWorkerMs);
      const changedWorker = of((run) => run.changedWorkerMs);
      const quietCards = Math.max(...all.flatMap((run) => run.quietCards));
      const changedCards = Math.max(...all.flatMap((run) => run.changedCards));
      const budget =
        size === 100 ? { quiet: 2, changed: 4 } : size === 2000 ? { quiet: 16, changed: 16 } : undefined;
      console.log(`  ${size} markets, ${all[0]!.listElements} elements in the list:`);
      const line = (
        label: string,
        figure: ReturnType<typeof spread>,
        wall: ReturnType<typeof spread>,
        worker: ReturnType<typeof spread>,
        goal: number | undefined,
      ) => {
        const shown = `CPU ${showSpread(figure, 2, ' ms')}; wall ${showSpread(wall, 2, ' ms')}; service worker thread CPU ${showSpread(worker, 2, ' ms')}`;
        if (goal === undefined) return `    ${label}: ${shown}`;
        const ok = figure.median <= goal;
        met &&= ok;
        return `  ${goalLine(label, shown, ok, `<= ${goal} ms`)}`;
      };
      console.log(line('quiet tick', quiet, quietWall, quietWorker, budget?.quiet));
      console.log(line('one market changed', changed, changedWall, changedWorker, budget?.changed));
      const noCards = quietCards === 0;
      if (size === 100) met &&= noCards;
      console.log(
        `    cards drawn: quiet ticks at most ${quietCards}${size === 100 ? ` (goal 0: ${noCards ? 'met' : 'NOT MET'})` : ''}, one-change ticks at most ${changedCards}`,
      );
    }
    const trend = await heapRun(
      browser,
      service,
      heap.markets,
      heap.warmUp,
      heap.ticks,
      heap.every,
      heap.tickMs,
    );
    const samples = trend.samples;
    const first = samples[0]![1];
    const last = samples.at(-1)![1];
    const perHour = slope(samples) * heap.ticks;
    console.log(
      `Heap after GC, ${heap.markets} markets, ${heap.ticks} quiet ticks after ${heap.warmUp} of warm-up (every ${heap.every}):`,
    );
    console.log(`    ${samples.map(([, used]) => mb(used)).join(' ')}`);
    const ok = Math.abs(last - first) <= 0.25 * 1024 * 1024 && Math.abs(perHour) <= 0.25 * 1024 * 1024;
    met &&= ok;
    console.log(
      goalLine(
        'heap change over 720 ticks',
        `last - first ${mb(last - first)}, trend ${mb(perHour)} per 720 ticks`,
        ok,
        'within 0.25 MB',
      ),
    );
  } finally {
    await browser.close();
    await service.close();
  }
  return met;
}

// "npm run bench -- load" (or refresh, history, or several of them) runs those parts alone.
const parts = ['load', 'refresh', 'history'] as const;
const named = parts.filter((part) => process.argv.includes(part));
const chosen = named.length > 0 ? named : parts;
const loadMet = !chosen.includes('load') || (await firstLoadFigures());
const refreshMet = !chosen.includes('refresh') || (await refreshFigures());
if (chosen.includes('history')) await historyFigures();
console.log(loadMet && refreshMet ? 'Every goal is met.' : 'Some goals are NOT MET (see above).');
