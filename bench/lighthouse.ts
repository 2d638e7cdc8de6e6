// Lighthouse's mobile performance figures of the production build, for a new user and for a
// stored session, in Debian's Chromium.
import { chromium, type Browser } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { demoSession } from '../e2e/support/session.ts';
import type { StartKind } from './first_load.ts';
import { goalLine, machineLoad, showSpread, spread } from './stats.ts';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  totalBlockingMs: number;
  /** Simulated JavaScript execution time ("bootup-time"). */
  scriptMs: number;
  /** The page's last largest-contentful-paint element, as the page saw it (Lighthouse 12 cannot name it in this Chromium). */
  lcpElement: string | undefined;
}

export interface LighthouseStart {
  kind: StartKind;
  /** The browser already holds the location and notification permissions (a user who allowed them before). */
  permissionsGranted?: boolean;
}

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const lcpTag = 'bench-lcp ';

/**
 * Prepares the fresh browser without loading any of the app: the stored session in its storage,
 * the permissions if asked, and a watcher that reports every LCP candidate the page sees.
 */
async function prepare(
  browser: Browser,
  origin: string,
  start: LighthouseStart,
  seen: string[],
): Promise<void> {
  const context = browser.contexts()[0] ?? (await browser.newContext());
  if (start.kind === 'stored session') {
    const page = await context.newPage();
    await page.goto(`${origin}/__platform/remote-config`);
    await page.evaluate((session) => {
      for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
    }, demoSession);
    await page.close();
  }
  if (start.permissionsGranted) await context.grantPermissions(['geolocation', 'notifications'], { origin });
  const listen = (page: import('@playwright/test').Page) =>
    page.on('console', (message) => {
      if (message.text().startsWith(lcpTag)) seen.push(message.text().slice(lcpTag.length));
    });
  context.on('page', listen);
  context.pages().forEach(listen);
  await context.addInitScript(
    ({ tag, app }) => {
      if (location.origin !== app) return;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element; size: number })[]) {
          const element = entry.element;
          const text = element?.textContent?.trim().slice(0, 60);
          console.log(
            `${tag}${element ? `<${element.tagName.toLowerCase()}>` : '(removed)'} ${text ? `"${text}"` : ''} ${entry.size} px² at ${Math.round(entry.startTime)} ms`,
          );
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    },
    { tag: lcpTag, app: origin },
  );
}

/**
 * One Lighthouse run (its default mobile preset: a mid phone, simulated slow 4G) in its own browser;
 * its JSON report is written to `reportFile` for reading (what the LCP waited for and why).
 */
export async function lighthouseRun(
  url: string,
  start: LighthouseStart,
  reportFile: string,
): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const seen: string[] = [];
  try {
    await prepare(browser, new URL(url).origin, start, seen);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored session is the point of that start: the storage stays.
      disableStorageReset: start.kind === 'stored session',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    await mkdir(path.dirname(reportFile), { recursive: true });
    await writeFile(reportFile, JSON.stringify(lhr));
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      totalBlockingMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      scriptMs: lhr.audits['bootup-time']?.numericValue ?? Number.NaN,
      lcpElement: seen.at(-1),
    };
  } finally {
    await browser.close().catch(() => {});
    chrome.kill();
  }
}

// Headless Chromium refuses the permission prompts the home screen raises, as a user who refuses
// them at every start would; the granted case is shown beside it.
const lighthouseStarts: LighthouseStart[] = [
  { kind: 'new user' },
  { kind: 'stored session' },
  { kind: 'stored session', permissionsGranted: true },
];

/**
 * Prints Lighthouse's mobile figures of the app served at `origin` (the production build, through
 * the stand-in service or any deployment of it), `runs` runs per start, each report kept in
 * `reportDir`. Returns whether the goals are met.
 */
export async function lighthouseFigures(
  origin: string,
  servedBy: string,
  runs: number,
  reportDir: string,
): Promise<boolean> {
  let met = true;
  console.log(`Lighthouse 12, mobile preset, ${runs} runs each, served by ${servedBy} (${machineLoad()}):`);
  for (const start of lighthouseStarts) {
    const name = `${start.kind}${start.permissionsGranted ? ', permissions granted' : ''}`;
    const figures: LighthouseFigures[] = [];
    for (let n = 0; n < runs; n++) {
      const file = `${servedBy}-${name}-${n + 1}`.replaceAll(/[^a-z0-9]+/gi, '-');
      figures.push(await lighthouseRun(`${origin}/`, start, path.join(reportDir, `${file}.json`)));
    }
    const of = (pick: (figures: LighthouseFigures) => number) => spread(figures.map(pick));
    const score = of((f) => f.score);
    const lcp = of((f) => f.lcpMs / 1000);
    const elements = [...new Set(figures.map((f) => f.lcpElement ?? 'not seen'))];
    if (start.permissionsGranted) {
      // Beside the goal, not part of it: a returning user who allowed both permissions earlier.
      console.log(`    ${name}: performance ${showSpread(score, 0)}; LCP ${showSpread(lcp, 2, ' s')}`);
    } else {
      met &&= score.median >= 95 && lcp.median <= 2;
      console.log(goalLine(`${name}: performance`, showSpread(score, 0), score.median >= 95, '>= 95'));
      console.log(goalLine(`${name}: LCP`, showSpread(lcp, 2, ' s'), lcp.median <= 2, '<= 2.0 s'));
    }
    console.log(
      `    total blocking time ${showSpread(
        of((f) => f.totalBlockingMs),
        0,
        ' ms',
      )}; script time ${showSpread(
        of((f) => f.scriptMs),
        0,
        ' ms',
      )}`,
    );
    console.log(`    LCP element: ${elements.join('; ')}`);
  }
  return met;
}
