/*
 * Measures how the built web app handles scanned scores in Chromium: time to the first page, bytes
 * fetched, fast page turns, memory after many opens and zoom steps. Timings and memory are
 * compared with a page that runs bare pdf.js on the same file and in an area of the same size,
 * while bytes and turns have fixed limits. Measurements taken inside the page come from watchers
 * sent as source text, started before the presses and read back afterwards. The parts run one
 * after another against one host, and a miss in one does not stop the rest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { PiecePage } from '../e2e/pages/PiecePage';
import { ScorePage } from '../e2e/pages/ScorePage';
import { ServiceWorkerPage } from '../e2e/pages/ServiceWorkerPage';
import { catalogueFromDocument, type Piece } from '../src/data/piece';
import { figures, printTable, type Row } from './measure';
import { APP_CANVAS, floorOpen, floorPage, openAndClose } from './score.bench';
import { recordTarget } from './targets';
import { runAgainstWebBuild } from './webBuildRun';

const ROOT = join(__dirname, '..');
const DIST_DIR = 'dist-bench-score';
const SAMPLES = 7;
const PAINT_TARGET = 1.15;
/**
 * Both byte targets are shares of the file's size. For a file of 10 MiB the first open may fetch
 * 10.5 MiB and the second 0.5 MiB.
 */
const FIRST_OPEN_TARGET = 1.05;
const SECOND_OPEN_TARGET = 0.05;
const TURNS_PER_SECOND = 3;
const REST_MS = 5000;
const SHARP_WITHIN_MS = 1000;
const OPENS = 20;
/**
 * Twenty MiB in bytes, added to what the bare pdf.js page holds to give the app's limit.
 */
const MEMORY_ALLOWANCE = 20 * 2 ** 20;
const REFIT_TARGET = 1.3;
const SLOW_CPU = 4;
/**
 * Divides by 2 to the power 20, so 5,242,880 bytes print as 5.0 MiB.
 */
const MiB = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

/**
 * Finds a piece by the end of its source address. The whole ending has to match, so /Other/op_3
 * does not find /Other/op_30; if several match, the first in the catalogue is taken.
 */
function piece(path: string): Piece {
  const document: unknown = JSON.parse(
    readFileSync(join(ROOT, 'assets', 'data', 'pieces.json'), 'utf8'),
  );
  const found = Array.from(catalogueFromDocument(document).values()).find((candidate) =>
    candidate.source.endsWith(path),
  );
  if (!found) throw new Error(`no piece at ${path}`);
  return found;
}

// Scans as the content host makes them (tools/content-host/scan.ts), and a vector score.
const JPEG_SCAN = piece('/Etude/op_25_no_1');
/**
 * These lookups run while the module loads, so a piece missing from the catalogue stops the import
 * itself, before any benchmark starts.
 */
const BILEVEL_SCAN = piece('/Polonaise/op_40_no_1');
const VECTOR = piece('/Other/op_3');
const LONG_SCAN = piece('/Orchestra/op_19');

/**
 * Service workers are blocked unless asked for, so that opens are not answered from a worker's
 * stored copies; only the byte count turns them on. The baseURL is what lets the pages go to a
 * bare slash.
 */
async function newContext(
  browser: Browser,
  baseURL: string,
  viewport: { width: number; height: number },
  serviceWorkers: 'allow' | 'block' = 'block',
) {
  return browser.newContext({
    baseURL,
    serviceWorkers,
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
}

/**
 * Slows this one page, so the app and the floor each need their own call. The session is not
 * detached, because the throttling has to outlast this function.
 */
async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The app on Browse, its score area measured by one open, and the floor page at that size. */
async function appAndFloor(context: BrowserContext, origin: string, warmUp: Piece) {
  const app = await context.newPage();
  await app.goto('/');
  await app.getByRole('tab', { name: 'Browse', exact: true }).click();
  const score = new ScorePage(app);
  // This open also warms up the app: the code and the file have been loaded once before anything
  // is timed.
  await score.openFromBrowse(warmUp);
  const box = await score.score().boundingBox();
  if (!box) throw new Error('The score did not open.');
  await new PiecePage(app).closeButton().filter({ visible: true }).click();
  // The close must be complete before the page is used again, or a later wait for the score could
  // find the old one still there.
  await score.score().waitFor({ state: 'detached' });
  // The floor gets the app's measured area and not the viewport, so that both draw the page into
  // the same space.
  const floor = await floorPage(context, origin, box.width, box.height);
  return { app, floor, box };
}

async function paintRows(
  browser: Browser,
  origin: string,
  viewport: { width: number; height: number },
  label: string,
  cpu: number,
): Promise<Row[]> {
  const context = await newContext(browser, origin, viewport);
  const rows: Row[] = [];
  try {
    // Each piece gets a new pair of pages in the shared context, and gives one row.
    for (const subject of [JPEG_SCAN, BILEVEL_SCAN, VECTOR]) {
      const { app, floor } = await appAndFloor(context, origin, subject);
      // Throttling starts only after the set-up, which runs at full speed; a rate of 1 means no
      // slowing, so the call is left out.
      if (cpu > 1) {
        await throttle(app, cpu);
        await throttle(floor, cpu);
      }
      // Only the path of the source address is kept and put behind the benchmark host, so the
      // floor fetches the file from the same server as the app.
      const file = `${origin}${new URL(subject.source).pathname}.pdf`;
      await new ScorePage(app).showInBrowse(subject);
      // One open on each side is left untimed, now at the speed and from the place where the
      // samples start.
      await openAndClose(app, subject);
      await floorOpen(floor, file);
      const appTimes: number[] = [];
      const floorTimes: number[] = [];
      for (let i = 0; i < SAMPLES; i += 1) {
        // Sides alternate: each starts half the samples.
        if (i % 2 === 0) {
          appTimes.push(await openAndClose(app, subject));
          floorTimes.push(await floorOpen(floor, file));
        } else {
          floorTimes.push(await floorOpen(floor, file));
          appTimes.push(await openAndClose(app, subject));
        }
      }
      const kind =
        subject === VECTOR ? 'vector' : subject === JPEG_SCAN ? 'JPEG scan' : '1-bit scan';
      rows.push({
        name: `page 1, ${kind}, ${label}`,
        size: SAMPLES,
        subject: figures(appTimes),
        floor: figures(floorTimes),
        floorName: 'pdf.js by URL',
        target: PAINT_TARGET,
      });
      await app.close();
      await floor.close();
    }
  } finally {
    await context.close();
  }
  return rows;
}

/** Bytes of score files that came over the network, not from the service worker's copies. */
function countScoreBytes(context: BrowserContext) {
  // The sizes arrive asynchronously after the event, so each handler leaves its promise in
  // pending. A caller has to await those before it reads the counts.
  const counted = { bytes: 0, fileSize: 0, pending: [] as Promise<void>[] };
  context.on('requestfinished', (request) => {
    if (!request.url().endsWith('.pdf')) return;
    counted.pending.push(
      (async () => {
        const response = await request.response();
        // An answer from the service worker cost no network traffic for the page, so it adds
        // nothing.
        if (!response || response.fromServiceWorker()) return;
        counted.bytes += (await request.sizes()).responseBodySize;
        const length = Number(response.headers()['content-length']);
        // Only a full answer tells the size of the file: for a 206 answer the content length
        // covers just the requested range.
        if (response.status() === 200) counted.fileSize = length;
      })(),
    );
  });
  return counted;
}

async function bytesFetched(browser: Browser, origin: string): Promise<boolean> {
  const context = await newContext(browser, origin, PHONE, 'allow');
  try {
    const counted = countScoreBytes(context);
    const app = await context.newPage();
    await app.goto('/');
    // The worker has to be ready before the first open, since that open is meant to leave a stored
    // copy for the second.
    await new ServiceWorkerPage(app).ready();
    const score = new ScorePage(app);
    await score.openFromBrowse(LONG_SCAN);
    await score.score(1, LONG_SCAN.pages).waitFor();
    const path = new URL(`${LONG_SCAN.source}.pdf`).pathname;
    // The score may be on screen before its copy is stored. Reopening too early could fetch the
    // file again and charge the second open for it.
    await app.waitForFunction(
      async (file) =>
        (await (await caches.open('scores')).keys()).some((r) => r.url.endsWith(file)),
      path,
      { timeout: 60_000 },
    );
    await Promise.all(counted.pending);
    // The counter is never reset, so the total so far is kept here and taken off later. With 10.2
    // MiB now and 10.5 MiB at the end, the second open fetched 0.3 MiB.
    const first = counted.bytes;
    await new PiecePage(app).closeButton().filter({ visible: true }).click();
    await score.row(LONG_SCAN).click();
    await score.score(1, LONG_SCAN.pages).waitFor();
    // There is no event for nothing being fetched, so late requests get two seconds to show up in
    // the count.
    await app.waitForTimeout(2000);
    await Promise.all(counted.pending);
    const second = counted.bytes - first;
    const size = counted.fileSize;
    const firstMet = first <= size * FIRST_OPEN_TARGET;
    const secondMet = second <= size * SECOND_OPEN_TARGET;
    console.log(
      `\nBytes fetched for the ${LONG_SCAN.pages}-page scan (${MiB(size)}), service worker on:\n` +
        `  first open  ${MiB(first)} = ${(first / size).toFixed(3)}× the file  ` +
        `≤${FIRST_OPEN_TARGET}× ${recordTarget('scan bytes, first open', firstMet)}\n` +
        `  second open ${MiB(second)} = ${(second / size).toFixed(3)}× the file  ` +
        `≤${SECOND_OPEN_TARGET}× ${recordTarget('scan bytes, second open', secondMet)}`,
    );
    return firstMet && secondMet;
  } finally {
    await context.close();
  }
}

/**
 * Counts, in the page, every animation frame in which the page in the middle of the score has
 * no drawn canvas, and notes when it last became sharp (drawn at the screen's full resolution).
 */
const WATCH_BLANKS = `() => {
  const watch = { frames: 0, blank: 0, sharpAt: 0, running: true };
  window.blankWatch = watch;
  const frame = () => {
    const area = Array.from(document.querySelectorAll('[role="img"]')).find((element) =>
      /^Pages? [\\d\\u2013]+ of \\d+$/.test(element.getAttribute('aria-label') || ''));
    if (area) {
      const box = area.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const canvas = Array.from(area.querySelectorAll('canvas')).find((candidate) => {
        const place = candidate.getBoundingClientRect();
        return place.left <= x && place.right >= x && place.top <= y && place.bottom >= y;
      });
      watch.frames += 1;
      if (!canvas || canvas.width === 0) watch.blank += 1;
      // Sharp: the page asked for, drawn at the screen's full resolution.
      const asked = (/^Pages? (\\d+)/.exec(area.getAttribute('aria-label')) || [])[1];
      const slot = canvas && canvas.closest('[data-page]');
      const sharp = slot && slot.dataset.page === asked &&
        canvas.width >= 0.95 * canvas.getBoundingClientRect().width * devicePixelRatio;
      if (!sharp) watch.sharpAt = 0;
      else if (!watch.sharpAt) watch.sharpAt = performance.now();
    }
    if (watch.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

/**
 * What the watcher counts in the page. Blank frames are a part of frames, and sharpAt is a time on
 * the page's own clock, 0 for as long as the middle page is not sharp.
 */
interface BlankWatch {
  frames: number;
  blank: number;
  sharpAt: number;
}

async function fastTurns(browser: Browser, origin: string, cpu: number): Promise<boolean> {
  const context = await newContext(browser, origin, PHONE);
  try {
    const app = await context.newPage();
    await app.goto('/');
    if (cpu > 1) await throttle(app, cpu);
    const score = new ScorePage(app);
    await score.openFromBrowse(LONG_SCAN);
    await score.score(1, LONG_SCAN.pages).waitFor();
    // Gives the app time on page 1 to do whatever work it does ahead of the turns; the wait is
    // part of the measured scenario and is named in the output.
    await app.waitForTimeout(REST_MS);
    // The watcher is text holding a function, so it is put in parentheses and called. It starts
    // before the first turn, so that no frame of the turns is missed.
    await app.evaluate(`(${WATCH_BLANKS})()`);
    let lastPress = 0;
    // Starts at 1 because a score of n pages needs n − 1 turns to reach the last one.
    for (let turn = 1; turn < LONG_SCAN.pages; turn += 1) {
      await app.keyboard.press('ArrowRight');
      // Read from the page's clock, the one sharpAt uses; a time taken in this process could not
      // be subtracted from it.
      lastPress = await app.evaluate(() => performance.now());
      // About 333 ms at three turns a second. The calls around it add their own time, so the real
      // pace is slightly slower.
      await app.waitForTimeout(1000 / TURNS_PER_SECOND);
    }
    // Longer than the one second allowed for sharpness, so a late picture gets its time measured
    // and is not just reported as never sharp.
    await app.waitForTimeout(2000);
    const watch = await app.evaluate(() => {
      const result = (window as unknown as { blankWatch: BlankWatch & { running: boolean } })
        .blankWatch;
      // Ends the frame loop, which otherwise asks for the next frame without end.
      result.running = false;
      return { frames: result.frames, blank: result.blank, sharpAt: result.sharpAt };
    });
    // With sharpAt 12,400 and the last press at 12,000 the result is 400 ms. The last press is
    // noted just after the key, so the page can be sharp slightly earlier, and that counts as 0. A
    // page that is not sharp at the end gives Infinity and misses the target.
    const sharpAfter = watch.sharpAt ? Math.max(0, watch.sharpAt - lastPress) : Infinity;
    const blankMet = watch.blank === 0;
    const sharpMet = sharpAfter <= SHARP_WITHIN_MS;
    const label = cpu > 1 ? `, CPU ${cpu}× slower` : '';
    console.log(
      `\n${TURNS_PER_SECOND} turns a second through the ${LONG_SCAN.pages}-page scan after ` +
        `${REST_MS / 1000} s on page 1 (phone${label}):\n` +
        `  frames with an empty page ${watch.blank} of ${watch.frames}  = 0 ` +
        `${recordTarget(`fast turns, empty frames${label}`, blankMet)}\n` +
        `  full resolution ${sharpAfter.toFixed(0)} ms after the last press  ≤${SHARP_WITHIN_MS} ms ` +
        `${recordTarget(`fast turns, sharp${label}`, sharpMet)}`,
    );
    return blankMet && sharpMet;
  } finally {
    await context.close();
  }
}

/** JS heap in use and ArrayBuffer backing stores, after collecting garbage. */
async function memoryHeld(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Repeated because one collection can leave objects that only a later one is able to free.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  await cdp.detach();
  // ArrayBuffer contents lie outside the JS heap, so the heap figure alone would leave out file
  // and image data held there. A browser that does not report them adds 0.
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

async function memoryAfterOpens(browser: Browser, origin: string): Promise<boolean> {
  const context = await newContext(browser, origin, PHONE);
  try {
    const { app, floor } = await appAndFloor(context, origin, LONG_SCAN);
    const file = `${origin}${new URL(LONG_SCAN.source).pathname}.pdf`;
    await new ScorePage(app).showInBrowse(LONG_SCAN);
    // App and floor open the file equally often, so that whatever pdf.js keeps from each open
    // shows up on both sides.
    for (let i = 0; i < OPENS; i += 1) {
      await openAndClose(app, LONG_SCAN);
      await floorOpen(floor, file);
    }
    const held = await memoryHeld(app);
    // The floor page holds pdf.js alone; the app's own code and screens are measured apart.
    const floorHeld = await memoryHeld(floor);
    // A second app page that reaches the same Browse screen without opening a score, to show what
    // the app needs by itself.
    const fresh = await context.newPage();
    await fresh.goto('/');
    await fresh.getByRole('tab', { name: 'Browse', exact: true }).click();
    await new ScorePage(fresh).showInBrowse(LONG_SCAN);
    const appAlone = await memoryHeld(fresh);
    // If the used page holds 60 MiB and the fresh one 35, then 25 are put down to scores; with a
    // floor of 10 MiB the limit is 30, so that is met. A used page that holds less than the fresh
    // one counts as 0.
    const forScores = Math.max(0, held - appAlone);
    const met = forScores <= floorHeld + MEMORY_ALLOWANCE;
    console.log(
      `\nHeap + ArrayBuffers after ${OPENS} opens and closes of the ${LONG_SCAN.pages}-page scan:\n` +
        `  app ${MiB(held)}, of which for scores ${MiB(forScores)} (beside the app never having ` +
        `opened one, ${MiB(appAlone)}); bare pdf.js ${MiB(floorHeld)}  ≤ floor + ` +
        `${MiB(MEMORY_ALLOWANCE)} ${recordTarget('memory after opens', met)}`,
    );
    return met;
  } finally {
    await context.close();
  }
}

/**
 * Watches, from the next press, for the canvas across the middle of the window to stand at a new
 * size with as many pixels as that size needs on this screen: a picture only stretched to the
 * new size does not count. Resolves with the time after the press, in ms.
 */
const WATCH_REFIT = `(selector) => {
  window.refitted = new Promise((resolve) => {
    let pressed;
    const onPress = (event) => (pressed ??= event.timeStamp);
    window.addEventListener('pointerdown', onPress, true);
    const inView = () => Array.from(document.querySelectorAll(selector)).find((canvas) => {
      const place = canvas.getBoundingClientRect();
      return canvas.width > 0 && place.left <= innerWidth / 2 && place.right >= innerWidth / 2;
    });
    const sample = document.createElement('canvas');
    sample.width = sample.height = 128;
    const context = sample.getContext('2d', { willReadFrequently: true });
    // Drawn: an opaque dark pixel (ink) in it, not just a canvas made at the size.
    const inked = (canvas) => {
      context.clearRect(0, 0, 128, 128);
      context.drawImage(canvas, 0, 0, 128, 128);
      const data = context.getImageData(0, 0, 128, 128).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] === 255 && data[i - 1] < 128) return true;
      return false;
    };
    const before = inView()?.getBoundingClientRect().width;
    const started = performance.now();
    const frame = (now) => {
      const canvas = pressed === undefined ? undefined : inView();
      const width = canvas?.getBoundingClientRect().width;
      if (canvas && Math.abs(width - before) > 0.5 &&
          Math.abs(canvas.width - width * devicePixelRatio) <= 2 && inked(canvas)) {
        window.removeEventListener('pointerdown', onPress, true);
        sample.width = sample.height = 0;
        resolve(now - pressed);
      } else if (now - started > 10000) resolve(NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

/**
 * The watcher must be in place before the press, as it notes the old width and waits for the
 * pointer. Its promise is stored on the window and not returned, so the first evaluate ends at
 * once and the press can follow. After ten seconds without a redraw the result is NaN.
 */
async function timeRefit(page: Page, selector: string, press: () => Promise<void>) {
  // The watcher looks once per animation frame, and a page behind another may get few or none.
  await page.bringToFront();
  await page.evaluate(`(${WATCH_REFIT})(${JSON.stringify(selector)})`);
  await press();
  return page.evaluate(() => (window as unknown as { refitted: Promise<number> }).refitted);
}

/** A zoom step: press → the page drawn at its new size, and frames without a page meanwhile. */
export async function adjustFit(browser: Browser, origin: string): Promise<boolean> {
  const context = await newContext(browser, origin, PHONE);
  try {
    const { app, floor, box } = await appAndFloor(context, origin, JPEG_SCAN);
    const file = `${origin}${new URL(JPEG_SCAN.source).pathname}.pdf`;
    const score = new ScorePage(app);
    await score.openFromBrowse(JPEG_SCAN);
    await score.score(1, JPEG_SCAN.pages).waitFor();
    await app.waitForTimeout(1500);
    // Leaves the file open on the floor page, so that there is a canvas whose size can change.
    await floor.evaluate(
      (url) => (window as unknown as { openOnly: (u: string) => Promise<void> }).openOnly(url),
      file,
    );
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    let blank = 0;
    let frames = 0;
    for (let i = 0; i < SAMPLES; i += 1) {
      // Zooming in and out by turns keeps the score near its first size, and it means that every
      // step changes the width, which the watcher waits for.
      const button = score.button(i % 2 === 0 ? 'Zoom in' : 'Zoom out');
      // Starts a new watch with counts at zero for this step, hence the sums kept outside the
      // loop.
      await app.evaluate(`(${WATCH_BLANKS})()`);
      appTimes.push(await timeRefit(app, APP_CANVAS, () => button.tap()));
      const watch = await app.evaluate(() => {
        const result = (window as unknown as { blankWatch: BlankWatch & { running: boolean } })
          .blankWatch;
        // Stopped before the floor's turn, so that only frames of the app's own step are counted.
        result.running = false;
        return result;
      });
      blank += watch.blank;
      frames += watch.frames;
      // Follows the app's direction: for an area 390 wide the floor is redrawn at 400, then 390,
      // then 400 again. Asking for the same width twice would leave its watcher waiting.
      const width = box.width + (i % 2 === 0 ? 10 : 0);
      floorTimes.push(
        await timeRefit(floor, '#box canvas', async () => {
          const refit = floor.locator('#refit');
          // The new size is put on the button before the tap. The clock starts at pointer down, so
          // this step is not part of the time.
          await refit.evaluate(
            (button, [w, h]) => Object.assign((button as HTMLElement).dataset, { w, h }),
            [String(width), String(box.height)],
          );
          await refit.tap();
        }),
      );
    }
    const timed = printTable(`Adjust Fit step (phone, ${JPEG_SCAN.pages}-page JPEG scan)`, [
      {
        name: `fit step → page drawn anew`,
        size: SAMPLES,
        subject: figures(appTimes),
        floor: figures(floorTimes),
        floorName: 'pdf.js redraw',
        target: REFIT_TARGET,
      },
    ]);
    recordTarget('Adjust Fit step time', timed);
    const blankMet = blank === 0;
    console.log(
      `  frames without a page during the steps ${blank} of ${frames}  = 0 ` +
        `${recordTarget('Adjust Fit blank frames', blankMet)}`,
    );
    return timed && blankMet;
  } finally {
    await context.close();
  }
}

export function runScanBenchmarks(): Promise<boolean> {
  return runAgainstWebBuild(
    { title: 'Scanned scores', distDir: DIST_DIR },
    async (host, browser) => {
      // Awaited before any measurement, so that preparing the scans does not fall into a timed
      // open.
      await host.prepareScans();
      let met = true;
      // Each call gives three rows, one per kind of score, so the table has nine. The calls run in
      // turn and do not compete for the machine.
      const rows = [
        ...(await paintRows(browser, host.url, PHONE, 'phone', 1)),
        ...(await paintRows(browser, host.url, TABLET, 'tablet', 1)),
        ...(await paintRows(browser, host.url, PHONE, `phone, CPU ${SLOW_CPU}×`, SLOW_CPU)),
      ];
      const painted = printTable(
        `Scanned scores: press row → page 1 painted (Chromium, DPR 2, production build, ${SAMPLES} samples each, sides alternated)`,
        rows,
      );
      recordTarget('scan page 1 painted', painted);
      met = painted && met;
      // The awaited call stands to the left of the and: the other way round, an earlier miss would
      // skip this measurement and the ones after it.
      met = (await bytesFetched(browser, host.url)) && met;
      met = (await fastTurns(browser, host.url, 1)) && met;
      met = (await fastTurns(browser, host.url, SLOW_CPU)) && met;
      met = (await memoryAfterOpens(browser, host.url)) && met;
      met = (await adjustFit(browser, host.url)) && met;
      return met;
    },
  );
}

// Runs by itself only when started directly; when it is imported, the importing module decides
// when to call it.
if (require.main === module) {
  void runScanBenchmarks().then((met) => {
    console.log(met ? '\nAll scan targets met.' : '\nSome scan targets were missed.');
  });
}
