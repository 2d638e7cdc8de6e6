// Lighthouse's mobile performance figures of the production build, for a new user and for a
// stored session, in Debian's Chromium.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { demoSession } from '../e2e/support/session.ts';
import type { StartKind } from './first_load.ts';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
}

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Writes the stored session into the fresh browser's storage without loading any of the app. */
async function seedSession(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  await page.goto(`${origin}/__platform/remote-config`);
  await page.evaluate((session) => {
    for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  }, demoSession);
  await page.close();
}

/**
 * One Lighthouse run (its default mobile preset: a mid phone, simulated slow 4G) in its own browser;
 * its JSON report is written to `reportFile` for reading (what the LCP waited for and why).
 */
export async function lighthouseRun(
  url: string,
  kind: StartKind,
  reportFile: string,
): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    if (kind === 'stored session') await seedSession(chrome.port, new URL(url).origin);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The stored session is the point of that start: the storage stays.
      disableStorageReset: kind === 'stored session',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    await mkdir(path.dirname(reportFile), { recursive: true });
    await writeFile(reportFile, JSON.stringify(lhr));
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}
