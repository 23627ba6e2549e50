import { type Browser, type BrowserContext, type Page } from '@playwright/test';

import { ServiceWorkerPage } from '../e2e/pages/ServiceWorkerPage';
import { figures, printTable } from './measure';
import { runAgainstWebBuild } from './webBuildRun';

// Its own build, beside the other browser benchmarks' and the suite's.
const DIST_DIR = 'dist-bench-offline';
const WARM_UP = 2;
const RUNS = 10;
/** Offline from the service worker, at most this much slower than from the host itself. */
const TARGET = 1.2;

/**
 * Installed in every page before its scripts: notes when the first tile of Home's "Most
 * Popular" row is in the page, in ms since the navigation began.
 */
// Page source text rather than a function: the bundler that runs this file would wrap inner
// functions in a helper that the page lacks.
const WATCH_ROWS = `window.homeRows = new Promise((resolve) => {
  const seen = () => document.querySelector('[aria-label="Most Popular"] [role="button"]');
  const frame = () => (seen() ? resolve(performance.now()) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
});`;

const homeRows = (page: Page) =>
  page.evaluate(() => (window as unknown as { homeRows: Promise<number> }).homeRows);

const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

/** A first start from the host: a new profile each time, nothing cached, no worker. */
async function startOnline(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await context.addInitScript(WATCH_ROWS);
  const page = await context.newPage();
  await page.goto(url);
  const time = await homeRows(page);
  await context.close();
  return time;
}

/** A start without a network, after one visit: the worker itself stopped first, so it starts cold. */
async function startOffline(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await page.goto(url);
  const time = await homeRows(page);
  await cdp.detach();
  await page.close();
  return time;
}

export function runOfflineBenchmarks(): Promise<boolean> {
  return runAgainstWebBuild(
    { title: 'Offline start', distDir: DIST_DIR },
    async (host, browser) => {
      const visited = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
      await visited.addInitScript(WATCH_ROWS);
      const first = await visited.newPage();
      await first.goto(host.url);
      await new ServiceWorkerPage(first).ready();
      await first.close();
      await visited.setOffline(true);

      const online: number[] = [];
      const offline: number[] = [];
      // Taken in turns, so that both sides share whatever else the machine is doing.
      for (let i = 0; i < WARM_UP + RUNS; i += 1) {
        const fromHost = await startOnline(browser, host.url);
        const fromWorker = await startOffline(visited, host.url);
        if (i < WARM_UP) continue;
        online.push(fromHost);
        offline.push(fromWorker);
      }
      await visited.close();
      return printTable(
        'Start (Chromium 390×844 at 2×, production build): navigation → Home rows',
        [
          {
            name: `offline, from the worker (${RUNS})`,
            size: RUNS,
            subject: figures(offline),
            floor: figures(online),
            floorName: 'online, host',
            target: TARGET,
          },
        ],
      );
    },
  );
}
