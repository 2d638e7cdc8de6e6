// What the first screen costs to load: the scripts and style sheets the page fetched until the
// screen was up, counted at their gzip size as the build wrote it.
import type { Browser, Page } from '@playwright/test';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { demoSession } from '../e2e/support/session.ts';

export interface FirstLoad {
  /** The scripts and style sheets fetched before the first paint (the start screen's). */
  firstPaintGzip: number;
  /** All of them fetched until the first screen was up (the language sheet, or the home screen). */
  untilUpGzip: number;
  files: number;
}

/** The start of a new user (the start screen and its language sheet) or of a stored session (home). */
export type StartKind = 'new user' | 'stored session';

export async function waitForFirstScreen(page: Page, kind: StartKind): Promise<void> {
  if (kind === 'new user') await page.getByRole('dialog', { name: 'Choose Language' }).waitFor();
  else await page.locator('[data-widget="game-card"]').first().waitFor();
}

export async function firstLoad(
  browser: Browser,
  url: string,
  dist: string,
  kind: StartKind,
): Promise<FirstLoad> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  if (kind === 'stored session') {
    await context.addInitScript((session) => {
      for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
    }, demoSession);
  }
  const page = await context.newPage();
  try {
    await page.goto(url);
    await waitForFirstScreen(page, kind);
    const fetched = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
        .filter((entry) => /\.(js|css)$/.test(entry.path))
        .map((entry) => ({ path: entry.path, beforePaint: entry.start <= paint }));
    });
    const gzip = async (file: string) => (await stat(path.join(dist, `${file}.gz`))).size;
    let firstPaintGzip = 0;
    let untilUpGzip = 0;
    for (const file of fetched) {
      const bytes = await gzip(file.path);
      untilUpGzip += bytes;
      if (file.beforePaint) firstPaintGzip += bytes;
    }
    return { firstPaintGzip, untilUpGzip, files: fetched.length };
  } finally {
    await context.close();
  }
}
