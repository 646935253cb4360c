import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium';

export default defineConfig({
  testDir: 'tests/journeys',
  // Beside the build of a run that has a folder of its own, so runs that share a work tree keep their results apart.
  outputDir: process.env.JOURNEY_OUT_DIR ? `${process.env.JOURNEY_OUT_DIR}-results` : 'test-results',
  testMatch: '**/*.journey.ts',
  globalSetup: './tests/journeys/support/globalSetup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
});
