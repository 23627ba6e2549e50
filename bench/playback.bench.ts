import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type Page } from '@playwright/test';

import { ScorePage } from '../e2e/pages/ScorePage';
import { catalogueFromDocument } from '../src/data/piece';
import { sortPiecesFunc } from '../src/data/sortPieces';
import { figures, printTable, type Row } from './measure';
import { runAgainstWebBuild } from './webBuildRun';

const ROOT = join(__dirname, '..');
// Its own build, beside the other browser benchmarks' and the suite's.
const DIST_DIR = 'dist-bench-audio';
const RUNS = 15;
const TARGET = 1.2;
// A file's address: the app's service worker answers every other path of the app with its page.
const FLOOR_PATH = '/bench-empty-page.html';

/**
 * Installed in every page before its scripts: notes the last press (pointer down) and, for
 * every media element that is asked to play, the first `playing` after it.
 */
function watchPlayback() {
  const win = window as unknown as { lastPress: number; pressToPlaying: Promise<number> };
  win.lastPress = 0;
  win.pressToPlaying = new Promise((resolve) => {
    window.addEventListener('pointerdown', () => (win.lastPress = performance.now()), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener('playing', () => resolve(performance.now() - win.lastPress), {
        once: true,
      });
      return play.call(this);
    };
  });
}

/**
 * Resolves once the page's main thread has been idle for a second: no idle period cut short
 * and no long gap between them (the score is drawn in pieces, with idle waits in between).
 */
async function mainThreadQuiet(): Promise<void> {
  // Inline callbacks only: the function is sent to the page as its source text.
  let quietSince = performance.now();
  let last = quietSince;
  for (;;) {
    const spare = await new Promise<number>((resolve) =>
      requestIdleCallback((deadline) => resolve(deadline.timeRemaining())),
    );
    const now = performance.now();
    if (spare < 45 || now - last > 80) quietSince = now;
    else if (now - quietSince >= 1000) return;
    last = now;
  }
}

const pressToPlaying = (page: Page) =>
  page.evaluate(() => (window as unknown as { pressToPlaying: Promise<number> }).pressToPlaying);

/** The first piece with a recording in the Browse tab's default order whose name is its own. */
export function recordedPiece() {
  const document: unknown = JSON.parse(
    readFileSync(join(ROOT, 'assets', 'data', 'pieces.json'), 'utf8'),
  );
  const pieces = Array.from(catalogueFromDocument(document).values());
  const piece = pieces
    .filter((candidate) => pieces.filter((other) => other.name === candidate.name).length === 1)
    .sort(sortPiecesFunc('default'))
    .find((candidate) => candidate.hasPlayback);
  if (!piece) throw new Error('The catalogue has no uniquely named piece with a recording.');
  return piece;
}

/** Each run in a fresh context, so that no run finds the recording in the browser's cache. */
async function inFreshPage(browser: Browser, work: (page: Page) => Promise<number>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPlayback);
    return await work(page);
  } finally {
    await context.close();
  }
}

export function runPlaybackBenchmarks(): Promise<boolean> {
  return runAgainstWebBuild(
    { title: 'Playback', distDir: DIST_DIR, args: ['--autoplay-policy=no-user-gesture-required'] },
    async (host, browser) => {
      const piece = recordedPiece();
      const mp3 = `${host.url}${new URL(piece.source).pathname}.mp3`;
      // The host encodes a recording on its first request: neither side should pay for that.
      const bytes = (await (await fetch(mp3)).arrayBuffer()).byteLength;

      const app: number[] = [];
      const bare: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        app.push(
          await inFreshPage(browser, async (page) => {
            await page.goto(`${host.url}/`);
            await page.getByRole('tab', { name: 'Browse', exact: true }).click();
            await new ScorePage(page).row(piece).click();
            const play = page.getByRole('button', { name: 'Play', exact: true });
            await play.waitFor();
            // The score has loaded and been drawn: the press does not compete with it.
            await page.waitForLoadState('networkidle');
            await page.evaluate(mainThreadQuiet);
            await play.click();
            return pressToPlaying(page);
          }),
        );
        bare.push(
          await inFreshPage(browser, async (page) => {
            await page.route(`${host.url}${FLOOR_PATH}`, (route) =>
              route.fulfill({
                contentType: 'text/html',
                body: '<!doctype html><title>floor</title><button>Play</button>',
              }),
            );
            await page.goto(`${host.url}${FLOOR_PATH}`);
            await page.evaluate((url) => {
              document.querySelector('button')!.addEventListener('click', () => {
                void new Audio(url).play();
              });
            }, mp3);
            await page.getByRole('button', { name: 'Play', exact: true }).click();
            return pressToPlaying(page);
          }),
        );
      }

      const rows: Row[] = [
        {
          name: `press Play → playing (${RUNS} runs)`,
          size: bytes,
          subject: figures(app),
          floor: figures(bare),
          floorName: 'bare <audio>',
          target: TARGET,
        },
      ];
      return printTable('Playback (Chromium, content host; press to the first sound)', rows);
    },
  );
}
