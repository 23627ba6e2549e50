/**
 * A first visit to the app's Home in Chromium (fresh profile, 390 × 844 at a pixel ratio of 2):
 * every response the page gets, with what it cost on the wire, and how many had come by the time
 * Home's rows were drawn. Shared by `npm run check:weight` and the weight benchmark.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from '@playwright/test';

export const KB = 1024;

/** What the first visit may cost. */
export const WEIGHT_BUDGETS = {
  /** Every script fetched until Home has settled, gzip. */
  startJsGzip: 250 * KB,
  /** Everything fetched until Home has settled, as it came over the wire. */
  firstVisit: 450 * KB,
};

export interface Fetched {
  url: string;
  type: string;
  /** Bytes on the wire, headers included. */
  transferred: number;
  /** Bytes of the body as sent (compressed when it was). */
  body: number;
  status: number;
  fromCache: boolean;
}

/** Every response a page gets, with what it cost on the wire (from the DevTools protocol). */
export async function recordNetwork(page: Page): Promise<Fetched[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  const pending = new Map<string, Omit<Fetched, 'transferred'>>();
  const done: Fetched[] = [];
  cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
    pending.set(requestId, {
      url: response.url,
      type,
      body: 0,
      status: response.status,
      fromCache: Boolean(response.fromDiskCache || response.fromPrefetchCache),
    });
  });
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) => {
    const entry = pending.get(requestId);
    if (entry) entry.body += encodedDataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = pending.get(requestId);
    if (entry) done.push({ ...entry, transferred: entry.fromCache ? 0 : encodedDataLength });
  });
  return done;
}

/** Resolves once no request has finished for `quietMs`. */
export async function settle(finished: () => number, quietMs = 1500): Promise<void> {
  let count = -1;
  while (count !== finished()) {
    count = finished();
    await new Promise((done) => setTimeout(done, quietMs));
  }
}

// Set before the app runs: the moment both curated rows are on the screen.
const ROWS_PROBE = `
  new MutationObserver((_, observer) => {
    const text = document.body ? document.body.innerText : '';
    if (text.includes('Most Popular') && text.includes('Easy Pieces') && !window.rowsDrawnAt) {
      window.rowsDrawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.cspViolations.push(e.violatedDirective + ' ' + e.blockedURI));
`;

/** A phone-sized page in a fresh profile, with the rows probe set. */
export async function freshPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(ROWS_PROBE);
  const page = await context.newPage();
  return { context, page };
}

/** Opens `url` (Home) and waits for its rows; says when they were drawn and what had come. */
export async function openHome(
  page: Page,
  url: string,
  log: readonly Fetched[],
): Promise<{ rowsAt: number; untilRows: number }> {
  await page.goto(url);
  await page.waitForFunction(() => (window as { rowsDrawnAt?: number }).rowsDrawnAt);
  const rowsAt = await page.evaluate(
    () => (window as unknown as { rowsDrawnAt: number }).rowsDrawnAt,
  );
  return { rowsAt, untilRows: log.length };
}

export const isJs = (f: Fetched): boolean => f.type === 'Script' || /\.m?js(\?|$)/.test(f.url);

/** The file of the export at `dist` that a fetched address names. */
export const fileOf = (dist: string, url: string): string =>
  join(dist, decodeURIComponent(new URL(url).pathname));

/** The gzip size of a file of the export, from the build's own copy (or made here). */
export async function gzipSize(file: string): Promise<number> {
  const gz = await readFile(`${file}.gz`).catch(async () => gzipSync(await readFile(file)));
  return gz.length;
}

/** The gzip size of every script fetched, from the export at `dist`. */
export async function gzipSizes(dist: string, list: readonly Fetched[]): Promise<number> {
  let total = 0;
  for (const f of list.filter(isJs)) total += await gzipSize(fileOf(dist, f.url));
  return total;
}
