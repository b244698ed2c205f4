/*
 * Sets up the browser suite: tests run in parallel across the workers in a phone-sized Chromium
 * window, once the global setup has finished.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { WORKERS } from './globalSetup';
import { ARTIFACTS } from './workerInfo';

/**
 * With no retries, one failure fails the run. A retrying assertion waits up to 15 s, so six full
 * waits use up a test's 90 s.
 */
export default defineConfig({
  testDir: './tests',
  outputDir: `${ARTIFACTS}/results`,
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  globalSetup: './globalSetup.ts',
  reporter: [['list']],
  use: {
    // A phone-sized window: the app is laid out for one.
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    hasTouch: false,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
