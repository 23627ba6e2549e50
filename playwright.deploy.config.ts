import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import baseConfig from './playwright.config';

/**
 * The deployment journeys: the export on a standard web server and its content on a second
 * origin (nginx on two loopback ports, or the addresses `npm run test:deploy` is given).
 */
export default defineConfig({
  ...baseConfig,
  testDir: './e2e/deploy',
  testIgnore: findChromium() ? [] : ['**/*'],
  globalSetup: './e2e/deploy/globalSetup.ts',
  workers: 2,
});
