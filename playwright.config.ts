import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

const chromium = findChromium();

if (!chromium) {
  const message =
    'No Chromium found on PATH or in CHROME_PATH: install it (apt-get install -y chromium).';
  if (process.env.CI === 'true') throw new Error(message);
  console.warn(`\n\n*** ${message} The browser suite is SKIPPED. ***\n\n`);
}

export default defineConfig({
  testDir: './e2e',
  // The deployment journeys run against other servers (playwright.deploy.config.ts).
  testIgnore: chromium ? [/[\\/]e2e[\\/]deploy[\\/]/] : ['**/*'],
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: process.env.CI === 'true',
  retries: process.env.CI === 'true' ? 1 : 0,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    // The service worker's own tests allow it; elsewhere it would answer requests that a test
    // means to reach the host (or its routes).
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
