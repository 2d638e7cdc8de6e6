/*
 * Runs each spec under e2e twice, in a phone and a tablet viewport with touch. With no retries a
 * single failure fails the run, and screenshots and traces are kept for failed tests.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: chromiumPath() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 360, height: 690 }, hasTouch: true, isMobile: true } },
    { name: 'tablet', use: { viewport: { width: 900, height: 1200 }, hasTouch: true, isMobile: true } },
  ],
});
