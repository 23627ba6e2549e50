/*
 * Asks Chromium itself, over its DevTools protocol, whether the app could be installed. The test
 * starts its own browser on a throwaway profile folder, loads the app, waits until the service
 * worker is ready, and only then reads the installability errors and the manifest. The folder is
 * removed at the end whether or not the checks pass.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { expect, test } from './fixtures';
import { ServiceWorkerPage } from './pages/ServiceWorkerPage';

test.describe('Installable', () => {
  test('Chromium finds the app installable: its manifest, icons and service worker pass', async ({
    playwright,
    baseURL,
  }) => {
    // Chromium installs nothing from an incognito profile, which every test context is.
    const profile = await mkdtemp(join(tmpdir(), 'my-tolvane-profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      // The suite's own contexts keep service workers out; this one is about the worker.
      serviceWorkers: 'allow',
    });
    try {
      // A persistent context normally starts with a page already open, so a new one is made only
      // if there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await new ServiceWorkerPage(page).ready();
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(new URL(manifest.url).pathname).toBe('/manifest.json');
    } finally {
      // The browser has to let go of the profile folder before it is deleted.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
