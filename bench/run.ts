// npm run bench (not part of npm test): the first load of the production build and the home
// screen's market refresh, each figure printed beside its goal.
//  - First load: gzipped scripts and style sheets of the first screen, the entry chunk's parts by
//    source map, Lighthouse's mobile score, LCP, total blocking time and script time, for a new
//    user and for a stored session.
//  - Refresh: the app's refresh at its real 5 s period, every top-level piece of main-thread work
//    of a tick from a trace (tasks, their microtask checkpoints, GC, drawing), p50 and p95 over 60
//    ticks, beside a bare page fetching the same reply in the same run; the frames and main-thread
//    time between ticks; at 100, 500 and 2,000 markets, one after the other; the heap trend over
//    720 quiet ticks.
// "npm run bench -- quick" ticks every 500 ms and fewer times, for development: it says so.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { startService } from '../service/server.ts';
import { entryChunkParts } from './entry_parts.ts';
import { firstLoad, type StartKind } from './first_load.ts';
import { historyFigures } from './history.ts';
import { lighthouseFigures } from './lighthouse.ts';
import {
  heapRun,
  pageNames,
  sideBySideRun,
  type PageFigures,
  type PageName,
  type SideBySideRun,
  type TickSchedule,
} from './refresh.ts';
import { goalLine, machineLoad, percentile, slope, spread } from './stats.ts';
import type { Period } from './trace.ts';

// Kept out of the sources, the linter and git.
const cache = path.resolve('node_modules/.cache');
/**
 * Each build empties its own output folder first, so the app and the bench's home page need
 * separate folders. The first-load part reads the files back from here after building.
 */
const appDir = path.join(cache, 'bench-app');
const homeDir = path.join(cache, 'bench-home');
// Lighthouse's reports of the last run, one per origin, start and run.
const reportDir = path.join(cache, 'bench-lighthouse');

/**
 * Matched as a whole argument in any position, so it combines with the part names further down.
 */
const quick = process.argv.includes('quick');
const sizes = [100, 500, 2000];
/**
 * settleMs has to stay below periodMs: the stretch from settleMs after a mark to the next mark is
 * what counts as "between ticks". At the real period that leaves 4 s of every 5 s, in quick mode
 * 250 ms of every 500 ms.
 */
const schedule: TickSchedule = quick
  ? { periodMs: 500, ticks: 20, settleMs: 250, warmUpTicks: 10, warmUpMs: 300 }
  : { periodMs: 5_000, ticks: 60, settleMs: 1_000, warmUpTicks: 20, warmUpMs: 300 };
const lighthouseRuns = quick ? 1 : 3;
/**
 * 720 ticks are an hour at the app's 5 s period; at 150 ms each they pass in 108 s.
 */
const heap = { markets: 100, warmUp: 60, ticks: 720, every: 60, tickMs: 150 };

async function buildInto(outDir: string, root?: string): Promise<void> {
  // Vite looks for public/ under the root, so a build with another root has to be pointed back at
  // the app's own folder. emptyOutDir is set because Vite does not by itself empty an output
  // folder that lies outside the root.
  await build({
    configFile: path.resolve('vite.config.ts'),
    ...(root ? { root: path.resolve(root), publicDir: path.resolve('public') } : {}),
    logLevel: 'warn',
    // As the production build: its scripts end with the source map's address.
    build: { outDir, emptyOutDir: true, sourcemap: true },
  });
}

/** The bare page: no app, no plugin of the app's build. */
async function buildBare(outDir: string): Promise<void> {
  // configFile: false stops Vite from picking up the app's config from the working directory. The
  // base has to match the folder name "bare" inside homeDir, or the page's script addresses would
  // miss the files served there.
  await build({
    configFile: false,
    root: path.resolve('bench/bare'),
    base: '/bare/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(3)} MB`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

const starts: StartKind[] = ['new user', 'stored session'];

/**
 * Builds, serves and measures the app, then hands the same running service to Lighthouse. Returns
 * true only when the size goal held for both kinds of start and Lighthouse's figures met theirs; a
 * miss doesn't stop the remaining measurements.
 */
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
      // The limit is 102,400 bytes, inclusive, compared before rounding: 102,430 bytes prints as
      // "100.0 KB" and still misses the goal.
      const ok = load.firstPaintGzip <= 100 * 1024;
      met &&= ok;
      const shown = `${kb(load.firstPaintGzip)} (until ${kind === 'new user' ? 'the language sheet is' : 'the markets are'} up: ${kb(load.untilUpGzip)} in ${load.files} files)`;
      console.log(
        goalLine(`first screen, ${kind}: JS + CSS gzipped before the first paint`, shown, ok, '<= 100 KB'),
      );
    }
    // Takes the built index.html, so the build above must have finished.
    const entry = await entryChunkParts(appDir, await readFile(path.join(appDir, 'index.html'), 'utf8'));
    console.log(
      `  entry chunk ${entry.file}: ${kb(entry.bytes)} raw, ${kb(entry.gzipBytes)} gzipped; by source map:`,
    );
    for (const part of entry.parts) {
      // Shares are of the raw size, not the gzipped one: a part of 50 KB in an entry chunk of 200
      // KB raw shows 25 %.
      console.log(`    ${part.name}: ${kb(part.bytes)} (${((100 * part.bytes) / entry.bytes).toFixed(0)} %)`);
    }
  } finally {
    // This browser is gone before Lighthouse starts, so it takes no processor time from those
    // runs. The service stays up because Lighthouse loads from its address.
    await browser.close();
  }
  try {
    // The call stands left of && so that it runs even when a size goal was already missed.
    met = (await lighthouseFigures(service.url, 'the stand-in service', lighthouseRuns, reportDir)) && met;
  } finally {
    await service.close();
  }
  return met;
}

const cpu = (periods: readonly Period[]) => periods.map((period) => period.cpuMs);

/** p50 and p95 (min, max) of some figures. */
function percentiles(values: readonly number[], digits = 2, unit = ' ms'): string {
  // An empty list prints NaN for every figure instead of throwing.
  const { min, max } = spread(values);
  // Nearest rank picks a measured value and never interpolates: of 60 ticks p95 is the 57th
  // smallest, so three may be slower; of quick mode's 20 it is the 19th.
  const at = (p: number) => percentile(values, p).toFixed(digits);
  return `p50 ${at(50)}${unit}, p95 ${at(95)}${unit} (min ${min.toFixed(digits)}, max ${max.toFixed(digits)})`;
}

/** Where a tick's time went: the checkpoints outside tasks, GC, wall time, the service worker. */
function timeParts(page: PageFigures): string {
  // Each median is taken over its own figure, so the parts may come from different ticks and need
  // not add up to the tick's p50. GC is wall time, while the checkpoints and the worker are CPU
  // time.
  const p50 = (pick: (period: Period) => number) => ms(percentile(page.periods.map(pick), 50));
  const gc = page.periods.map((p) => p.gcMs);
  return `of it microtask checkpoints p50 ${p50((p) => p.microtasksCpuMs)}, GC p50 ${ms(percentile(gc, 50))} (max ${ms(Math.max(...gc))}); wall p50 ${p50((p) => p.wallMs)}; service worker thread CPU p50 ${p50((p) => p.workerCpuMs)}`;
}

const pageTitles: Record<PageName, string> = {
  quiet: 'app, nothing changing',
  changed: 'app, one market changed each tick',
  bare: 'bare fetch',
};

/**
 * Prints one market count's figures and returns whether the goals judged at that count were met.
 * The tick goals apply at 100 and 2,000 markets, so 500 shows those figures without a verdict; the
 * goal for the time between ticks is judged at every count.
 */
function refreshReport(size: number, run: SideBySideRun): boolean {
  const { quiet, changed, bare } = run.pages;
  let met = true;
  // Besides building the line it records a miss in met, so a goal checked without going through
  // here would not reach the returned result.
  const judged = (label: string, shown: string, ok: boolean, goal: string) => {
    met &&= ok;
    return goalLine(label, shown, ok, goal);
  };
  console.log(`  ${size} markets, ${run.listElements} elements in the list (${machineLoad()}):`);
  const quietP50 = percentile(cpu(quiet.periods), 50);
  const bareP50 = percentile(cpu(bare.periods), 50);
  // Both medians come from the same run, so a slow machine weighs on both sides. A quiet p50 of 3
  // ms over a bare 2.5 ms gives 1.2 and passes; 3.5 ms gives 1.4 and fails.
  const ratio = quietP50 / bareP50;
  const quietShown = `${percentiles(cpu(quiet.periods))}; bare fetch ${percentiles(cpu(bare.periods))}; p50 ${ratio.toFixed(2)}x the bare fetch`;
  if (size === 100)
    console.log(judged('quiet tick', quietShown, ratio <= 1.3, 'p50 within 1.3x the bare fetch'));
  else if (size === 2000) {
    console.log(judged('quiet tick', quietShown, quietP50 <= 16, 'p50 <= 16 ms'));
  } else console.log(`    quiet tick: ${quietShown}`);
  console.log(`      ${timeParts(quiet)}`);
  const changedShown = `${percentiles(cpu(changed.periods))}; bare fetch p50 ${ms(bareP50)}`;
  if (size === 100) {
    const p50 = percentile(cpu(changed.periods), 50);
    console.log(judged('one market changed', changedShown, p50 <= 4, 'p50 <= 4 ms'));
  } else if (size === 2000) {
    // Judged on p95, unlike the quiet tick's p50: with 60 ticks, a fourth one over 16 ms misses
    // the goal.
    const p95 = percentile(cpu(changed.periods), 95);
    console.log(judged('one market changed', changedShown, p95 <= 16, 'p95 <= 16 ms'));
  } else console.log(`    one market changed: ${changedShown}`);
  console.log(`      ${timeParts(changed)}`);
  console.log(
    `    between ticks (from ${schedule.settleMs} ms after a tick to the next), per period: frames of the main thread and drawn, main-thread CPU and the GC in it:`,
  );
  const betweenOf = (name: PageName) => run.pages[name].periods.map((period) => period.between);
  // Worked out before the loop because each app page is compared with it, whatever the order of
  // pageNames.
  const bareBetween = percentile(
    betweenOf('bare').map((b) => b.cpuMs),
    50,
  );
  for (const name of pageNames) {
    const between = betweenOf(name);
    // The maximum and not a median: one frame in a single period is enough to miss the goal of 0.
    const frames = Math.max(...between.map((b) => b.mainFrames));
    const drawn = Math.max(...between.map((b) => b.drawnFrames));
    const time = between.map((b) => b.cpuMs);
    const gc = between.map((b) => b.gcMs);
    const shown = `at most ${frames} main-thread frames, ${drawn} drawn; CPU ${percentiles(time)}; GC p50 ${ms(percentile(gc, 50))}, max ${ms(Math.max(...gc))}`;
    // The bare page is the yardstick, so it is shown without a verdict.
    if (name === 'bare') console.log(`      ${pageTitles[name]}: ${shown}`);
    else {
      const ok = frames === 0 && drawn === 0 && percentile(time, 50) <= bareBetween;
      console.log(
        `    ${judged(pageTitles[name], shown, ok, "0 frames; CPU p50 no more than the bare page's")}`,
      );
    }
  }
  const quietCards = Math.max(...quiet.cards);
  const changedCards = Math.max(...changed.cards);
  const cardsLine = `quiet ticks at most ${quietCards}, one-change ticks at most ${changedCards}`;
  // Only the quiet ticks are judged, and only at 100 markets; a changed market is expected to
  // redraw something, so that count is just shown.
  if (size === 100) console.log(`  ${judged('cards drawn', cardsLine, quietCards === 0, 'quiet 0')}`);
  else console.log(`    cards drawn: ${cardsLine}`);
  console.log(
    `    cross-check with Performance.getMetrics over each page's traced span (the trace's top-level work vs the thread's own clocks):`,
  );
  for (const name of pageNames) {
    const { check } = run.pages[name];
    // Shown for reading only: a gap between the two sources changes no verdict.
    console.log(
      `      ${pageTitles[name]}, ${check.seconds.toFixed(0)} s: CPU ${ms(check.traceCpuMs)} vs ThreadTime ${ms(check.threadTimeMs)}; wall ${ms(check.traceWallMs)} vs TaskDuration ${ms(check.taskDurationMs)}`,
    );
  }
  // The offset is a third of the period, about 1,667 ms at 5 s and 167 ms in quick mode. A large
  // overlap means the pages competed for the processor and their figures deserve less weight.
  console.log(
    `    the pages' main threads worked at the same moment for ${ms(run.sharedMs)} of their ${ms(run.workMs)} (ticks ${(schedule.periodMs / pageNames.length).toFixed(0)} ms apart)`,
  );
  return met;
}

/**
 * Runs the side-by-side pages at each market count, then the heap trend, in one browser. Returns
 * whether all their goals were met.
 */
async function refreshFigures(): Promise<boolean> {
  await buildInto(homeDir, 'bench/home');
  // Has to follow the home build, which empties homeDir and would delete the bare page with it.
  await buildBare(path.join(homeDir, 'bare'));
  // Two services, so that the changing replies of one do not reach the pages that need an
  // unchanging one.
  const services = {
    quiet: await startService(0, { staticDir: homeDir }),
    changing: await startService(0, { staticDir: homeDir }),
  };
  for (const service of Object.values(services)) service.control.remoteConfig.need_location = '0';
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let met = true;
  try {
    console.log(
      `Home screen refresh, one tick each ${schedule.periodMs} ms${quick ? " (QUICK MODE: not the app's 5 s period; figures not of record)" : " (the app's own period)"}, ${schedule.ticks} ticks per page after ${schedule.warmUpTicks} warm-up ticks:`,
    );
    console.log(
      '  main-thread CPU per tick from a trace: every top-level event of the renderer main thread from',
    );
    console.log(
      "  the tick's mark to the next (tasks, the microtask checkpoints beside them, GC, style, layout, paint);",
    );
    console.log(
      '  three pages side by side in one browser, each on its own third of the period: the app with',
    );
    console.log(
      '  nothing changing, the app with one market changing in every reply, and a bare page that only',
    );
    console.log('  fetches the quiet reply and reads it; the market counts run one after the other.');
    for (const size of sizes) {
      // Awaited one at a time so that the counts don't load the machine together. The report comes
      // before && so it is printed after an earlier miss too.
      met = refreshReport(size, await sideBySideRun(browser, services, size, schedule)) && met;
    }
    const trend = await heapRun(
      browser,
      services.quiet,
      heap.markets,
      heap.warmUp,
      heap.ticks,
      heap.every,
      heap.tickMs,
    );
    const samples = trend.samples;
    // The samples are pairs with the used bytes second; at least one is needed here.
    const first = samples[0]![1];
    const last = samples.at(-1)![1];
    // The slope is in bytes per tick, so it is scaled to the whole run: 100 bytes a tick become
    // 72,000 bytes, shown as 0.069 MB.
    const perHour = slope(samples) * heap.ticks;
    console.log(
      `Heap after GC, ${heap.markets} markets, ${heap.ticks} quiet ticks each ${heap.tickMs} ms after ${heap.warmUp} of warm-up (every ${heap.every}):`,
    );
    console.log(`    ${samples.map(([, used]) => mb(used)).join(' ')}`);
    // Both figures must hold, since a single odd sample at either end can distort last - first
    // while the slope weighs all samples. The limit is 262,144 bytes, about 364 bytes a tick, and
    // a heap that shrinks by more misses it as well.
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
    for (const service of Object.values(services)) await service.close();
  }
  return met;
}

// "npm run bench -- load" (or refresh, history, or several of them) runs those parts alone.
const parts = ['load', 'refresh', 'history'] as const;
/**
 * Filtering parts, not the arguments, keeps the fixed order whatever order was typed. "quick" is
 * no part, so quick alone leaves this empty and all three run.
 */
const named = parts.filter((part) => process.argv.includes(part));
const chosen = named.length > 0 ? named : parts;
/**
 * A part that was not chosen counts as met, so the last line speaks only for what ran. The parts
 * are awaited in turn and never measure at the same time.
 */
const loadMet = !chosen.includes('load') || (await firstLoadFigures());
const refreshMet = !chosen.includes('refresh') || (await refreshFigures());
// Its figures have no say in the closing verdict.
if (chosen.includes('history')) await historyFigures();
console.log(loadMet && refreshMet ? 'Every goal is met.' : 'Some goals are NOT MET (see above).');
