/*
 * Times how long a press on a catalogue row takes to put page 1 on screen in the app, against bare
 * pdf.js drawing the same file at the same size, then checks heap growth and page turns. The app
 * page and the floor page share one browser context, hence the same viewport and pixel ratio. The
 * app must open a score first, because its measured box sizes the floor page. After untimed
 * warm-up opens, the two sides alternate piece by piece. The run passes only if the paint, heap
 * and turn targets are all met.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';

import { PiecePage } from '../e2e/pages/PiecePage';
import { ScorePage } from '../e2e/pages/ScorePage';
import { catalogueFromDocument, type Piece } from '../src/data/piece';
import { sortPiecesFunc } from '../src/data/sortPieces';
import { figures, printTable } from './measure';
import { measureTurns } from './turns';
import { timePicture } from './watchPicture';
import { runAgainstWebBuild } from './webBuildRun';

const ROOT = join(__dirname, '..');
// Its own production build, beside the other browser benchmarks' and the suite's.
const DIST_DIR = 'dist-bench-score';
/**
 * The first pieces are opened untimed; with 2 here and 10 runs, twelve rows are loaded and indexes
 * 2 to 11 are measured.
 */
const WARM_UP = 2;
const RUNS = 10;
const PAINT_TARGET = 1.3;
const OPENS = 20;
/**
 * A fraction of the first heap figure, so 0.1 allows 10 % growth.
 */
const HEAP_TARGET = 0.1;
/**
 * One segment below the origin, so the page's relative `./pdf.min.mjs` resolves to the origin's
 * root, where `floorPage` answers for it.
 */
export const FLOOR_PATH = '/bench-score-floor';
const PDFJS = join(ROOT, 'node_modules', 'pdfjs-dist', 'build');

/**
 * Bare pdf.js in an empty page: one warm worker, and a press that opens the file, fits page 1
 * into w × h at the device's pixel ratio and draws it; the canvas is all the page shows.
 */
export const FLOOR_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0 } #box { display: flex; align-items: center; justify-content: center; background: #fff }</style>
<button id="open">Open</button><button id="refit">Refit</button><div id="box"></div>
<script type="module">
  import * as pdfjs from './pdf.min.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = new URL('./pdf.worker.min.mjs', import.meta.url).href;
  const worker = new pdfjs.PDFWorker({ verbosity: 0 });
  const params = new URLSearchParams(location.search);
  let [width, height] = [Number(params.get('w')), Number(params.get('h'))];
  const box = document.getElementById('box');
  Object.assign(box.style, { width: width + 'px', height: height + 'px' });
  let task;
  window.floorReady = worker.promise;
  window.closeScore = async () => {
    await task?.destroy();
    box.replaceChildren();
  };
  const draw = async (page) => {
    const base = page.getViewport({ scale: 1 });
    const fit = Math.min(width / base.width, height / base.height);
    const viewport = page.getViewport({ scale: fit * devicePixelRatio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = base.width * fit + 'px';
    canvas.style.height = base.height * fit + 'px';
    box.replaceChildren(canvas);
    await page.render({ canvas, viewport }).promise;
  };
  document.getElementById('open').addEventListener('click', async (event) => {
    task = pdfjs.getDocument({ url: event.target.dataset.url, worker, verbosity: 0 });
    await draw(await (await task.promise).getPage(1));
  });
  // Draws page 1 of the open file again at a new size, as a fit step asks of it: pressed as the
  // app's zoom buttons are, at the size its data gives.
  document.getElementById('refit').addEventListener('click', async (event) => {
    [width, height] = [Number(event.target.dataset.w), Number(event.target.dataset.h)];
    Object.assign(box.style, { width: width + 'px', height: height + 'px' });
    await draw(await (await task.promise).getPage(1));
  });
  window.openOnly = async (url) => {
    task = pdfjs.getDocument({ url, worker, verbosity: 0 });
    await draw(await (await task.promise).getPage(1));
  };
  // A page key draws the next page of an open file: a page drawn when it is asked for.
  let turning;
  let turnedTo = 1;
  window.paintOnKey = async (url) => {
    turning = await pdfjs.getDocument({ url, worker, verbosity: 0 }).promise;
  };
  document.addEventListener('keydown', async () => {
    if (!turning) return;
    turnedTo = (turnedTo % turning.numPages) + 1;
    await draw(await turning.getPage(turnedTo));
  });
</script>`;

/** The Browse tab's first rows, in its default order: on screen without scrolling. */
function firstRows(count: number): Piece[] {
  const document: unknown = JSON.parse(
    readFileSync(join(ROOT, 'assets', 'data', 'pieces.json'), 'utf8'),
  );
  // The sort works in place on a fresh array, leaving the catalogue untouched. A catalogue shorter
  // than `count` gives fewer rows.
  return Array.from(catalogueFromDocument(document).values())
    .sort(sortPiecesFunc('default'))
    .slice(0, count);
}

/**
 * Limited to the picture labelled as page 1, so canvases of other pages don't enter the watched
 * picture.
 */
export const APP_CANVAS = '[role="img"][aria-label^="Page 1 of"] canvas';

/** Press on the row → page 1 painted, then the piece screen closed again. */
export async function openAndClose(page: Page, piece: Piece): Promise<number> {
  const score = new ScorePage(page);
  // The watch is installed before the tap, so the press itself is caught. The result is in
  // milliseconds, or NaN if no lasting picture appears within 30 seconds.
  const time = await timePicture(page, APP_CANVAS, 'pointerdown', () => score.row(piece).tap());
  await new PiecePage(page).closeButton().filter({ visible: true }).click();
  // The next open must start without this score on screen, or its canvas would count as the
  // picture before the press.
  await score.score().waitFor({ state: 'detached' });
  return time;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting repeatedly lets a later pass free what an earlier one only made collectable, so the
  // figure reflects retained objects.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function newPhoneContext(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  baseURL: string,
) {
  // `hasTouch` is required by the `tap()` calls on both sides, and the scale factor of 2 is the
  // `devicePixelRatio` that the floor page multiplies into its canvas size.
  return browser.newContext({
    baseURL,
    // Each side fetches its file from the host: the app's service worker would hand the floor
    // the copy it kept of the app's fetch (and its page to the floor's address).
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
}

/**
 * Opens the floor page under the content host's own origin, so that its PDF requests are
 * same-origin. The routes must be in place before the navigation, since the page and its two
 * pdf.js modules are answered by them. Width and height are CSS pixels.
 */
export async function floorPage(
  context: BrowserContext,
  origin: string,
  width: number,
  height: number,
) {
  const page = await context.newPage();
  await page.route(`${origin}${FLOOR_PATH}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }),
  );
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    await page.route(`${origin}/${file}`, (route) =>
      route.fulfill({ contentType: 'text/javascript', path: join(PDFJS, file) }),
    );
  }
  await page.goto(`${origin}${FLOOR_PATH}?w=${width}&h=${height}`);
  // The property must exist before it is awaited: reading it too early would give undefined and
  // end the wait before the worker is ready.
  await page.waitForFunction(() => 'floorReady' in window);
  await page.evaluate(() => (window as unknown as { floorReady: Promise<void> }).floorReady);
  return page;
}

export async function floorOpen(page: Page, url: string): Promise<number> {
  // The click handler reads the address from the button, so it is set before the timed press.
  await page.locator('#open').evaluate((button, address) => {
    button.dataset.url = address;
  }, url);
  const time = await timePicture(page, '#box canvas', 'pointerdown', () =>
    page.locator('#open').tap(),
  );
  // Destroys the loading task and empties the box, so the next timing starts with no canvas, as it
  // does in the app.
  await page.evaluate(() =>
    (window as unknown as { closeScore: () => Promise<void> }).closeScore(),
  );
  return time;
}

export function runScoreBenchmarks(): Promise<boolean> {
  return runAgainstWebBuild({ title: 'Score', distDir: DIST_DIR }, async (host, browser) => {
    const pieces = firstRows(WARM_UP + RUNS);
    // Keeps only the path of each source and adds the extension: a source path of `/a/b` becomes
    // `/a/b.pdf` on the host. The order matches `pieces`, so one index serves both sides.
    const files = pieces.map((piece) => `${host.url}${new URL(piece.source).pathname}.pdf`);
    // The host draws a score on its first request: neither side should pay for that.
    await Promise.all(files.map((file) => fetch(file).then((answer) => answer.arrayBuffer())));

    const context = await newPhoneContext(browser, host.url);
    const app = await context.newPage();
    await app.goto('/');
    await app.getByRole('tab', { name: 'Browse', exact: true }).click();
    const score = new ScorePage(app);

    // Warm-up: the first piece screen measures the score area, which gives the floor its size.
    await score.row(pieces[0]!).tap();
    const box = await score.score().boundingBox();
    if (!box) throw new Error('The score did not open.');
    await new PiecePage(app).closeButton().filter({ visible: true }).click();
    await score.score().waitFor({ state: 'detached' });
    const floor = await floorPage(context, host.url, box.width, box.height);
    // Piece 0 was opened by hand above, so with a warm-up of 2 this runs once, for index 1.
    for (let i = 1; i < WARM_UP; i += 1) await openAndClose(app, pieces[i]!);
    await floorOpen(floor, files[0]!);

    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    // Alternating the sides puts both timings of a piece close together, so a slow spell of the
    // machine tends to affect both.
    for (let i = WARM_UP; i < pieces.length; i += 1) {
      appTimes.push(await openAndClose(app, pieces[i]!));
      floorTimes.push(await floorOpen(floor, files[i]!));
    }
    const paintMet = printTable(
      `Score (Chromium 390×844 at 2×, content host, production build; ${box.width}×${Math.round(box.height)} px)`,
      [
        {
          name: `press row → page 1 painted (${RUNS})`,
          size: pieces.length - WARM_UP,
          subject: figures(appTimes),
          floor: figures(floorTimes),
          floorName: 'bare pdf.js',
          target: PAINT_TARGET,
        },
      ],
    );

    const rows = firstRows(OPENS);
    await openAndClose(app, rows[0]!);
    // The baseline follows a complete open and close, so what the app keeps after one score is not
    // counted as growth.
    const first = await heapUsed(app);
    for (const piece of rows.slice(1)) await openAndClose(app, piece);
    const last = await heapUsed(app);
    // Relative growth over the remaining 19 opens: 40 MiB rising to 43 MiB gives 0.075, which
    // meets the target.
    const growth = last / first - 1;
    const heapMet = growth <= HEAP_TARGET;
    console.log(
      `JS heap after open + close 1 / ${OPENS}: ${(first / 2 ** 20).toFixed(2)} / ` +
        `${(last / 2 ** 20).toFixed(2)} MiB (${(growth * 100).toFixed(1)} %)  ` +
        `≤${HEAP_TARGET * 100} % ${heapMet ? 'met' : 'MISSED'}`,
    );

    // Runs after the heap figures, which therefore exclude the long score. The callback loads that
    // score's file in the floor page, whose key handler does nothing until then.
    const turnsMet = await measureTurns(
      app,
      floor,
      longestPiece(),
      (url) =>
        floor.evaluate(
          (address) =>
            (window as unknown as { paintOnKey: (url: string) => Promise<void> }).paintOnKey(
              address,
            ),
          url,
        ),
      `${host.url}${new URL(longestPiece().source).pathname}.pdf`,
    );
    await context.close();
    // Joined only here, so a missed target does not keep the later measurements from running.
    return paintMet && heapMet && turnsMet;
  });
}

/**
 * On equal page counts the earlier catalogue entry stays: counts of 3, 8 and 8 give the second
 * piece. An empty catalogue makes `reduce` throw, as it has no initial value.
 */
function longestPiece(): Piece {
  const document: unknown = JSON.parse(
    readFileSync(join(ROOT, 'assets', 'data', 'pieces.json'), 'utf8'),
  );
  return Array.from(catalogueFromDocument(document).values()).reduce((a, b) =>
    b.pages > a.pages ? b : a,
  );
}
