import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { build } from 'esbuild';

import { MarksPage } from '../e2e/pages/MarksPage';
import { catalogueFromDocument } from '../src/data/piece';
import pieces from '../assets/data/pieces.json';
import { figures, printTable } from './measure';
import { runAgainstWebBuild } from './webBuildRun';

const ROOT = join(__dirname, '..');
const DIST_DIR = 'dist-bench-marks';
const FLOOR_PATH = '/bench-marks-floor';
/** Strokes per side and CPU rate, alternating app and floor. */
const STROKES = 6;
/** Pointer moves per stroke, one every 8 ms (a 120 Hz stylus). */
const MOVES = 40;
const FRAME_MS = 1000 / 60;
/** Ink within the frame of its event at full speed, within two at a quarter of it (medians). */
const LATENCY_FRAMES: Readonly<Record<number, number>> = { 1: 1, 4: 2 };
const SAVE_STROKES = 500;
const SAVE_POINTS = 40;
const SAVE_RUNS = 40;
const SAVE_LIMIT_MS = 8;

/**
 * Started in either page: each pointer move's earliest sample time is kept until ink follows
 * (a change of a stroke's outline in the app, the floor's own call after drawing); the frame
 * that then comes gives each kept move its latency, in ms, in `inkLatency`.
 */
// Page source text: the bundler that runs this file would wrap inner functions in a helper.
const WATCH_INK = `() => {
  window.inkLatency = [];
  let pending = [];
  addEventListener('pointermove', (event) => {
    const samples = event.getCoalescedEvents ? event.getCoalescedEvents() : [];
    pending.push((samples[0] || event).timeStamp);
  }, true);
  window.inked = () => {
    if (pending.length === 0) return;
    const times = pending;
    pending = [];
    requestAnimationFrame(() => {
      const now = performance.now();
      for (const time of times) window.inkLatency.push(now - time);
    });
  };
  new MutationObserver(() => window.inked()).observe(document.body, {
    subtree: true,
    attributes: true,
    attributeFilter: ['d'],
  });
}`;

/** A canvas that draws the pointer's samples as they come: the least any page can do. */
const FLOOR_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0 } canvas { display: block; touch-action: none }</style>
<canvas id="ink"></canvas>
<script>
  const canvas = document.getElementById('ink');
  canvas.width = innerWidth * devicePixelRatio;
  canvas.height = innerHeight * devicePixelRatio;
  canvas.style.width = innerWidth + 'px';
  canvas.style.height = innerHeight + 'px';
  const context = canvas.getContext('2d');
  context.scale(devicePixelRatio, devicePixelRatio);
  context.lineWidth = 2;
  canvas.addEventListener('pointerdown', (event) => {
    canvas.setPointerCapture(event.pointerId);
    context.beginPath();
    context.moveTo(event.offsetX, event.offsetY);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!event.buttons) return;
    for (const sample of event.getCoalescedEvents()) context.lineTo(sample.offsetX, sample.offsetY);
    context.stroke();
    window.inked?.();
  });
</script>`;

interface Stroke {
  from: { x: number; y: number };
  to: { x: number; y: number };
}

/** One mouse stroke through Chromium's input domain, a move every 8 ms; its moves' latencies. */
async function drawTimed(page: Page, cdp: CDPSession, { from, to }: Stroke): Promise<number[]> {
  await page.evaluate(() => {
    (window as unknown as { inkLatency: number[] }).inkLatency = [];
  });
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', t: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t + Math.sin(t * 12) * 20,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  await send('mousePressed', 0);
  for (let i = 1; i <= MOVES; i += 1) {
    await send('mouseMoved', i / MOVES);
    await page.waitForTimeout(8);
  }
  await send('mouseReleased', 1);
  await page.waitForTimeout(100);
  return page.evaluate(() => (window as unknown as { inkLatency: number[] }).inkLatency);
}

async function phonePage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** The page's main-thread time (ms) spent while `work` runs, by Chromium's own task count. */
async function mainThreadMs(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const before = await taskTime();
  await work();
  return (await taskTime()) - before;
}

/** The web mark store and bare IndexedDB writes, bundled for a page of the host's origin. */
async function storeBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { markStore } from './src/platform/markStore/index.web';
        import { createStore, set, setMany } from 'idb-keyval';
        const bare = createStore('bench-bare', 'marks');
        window.benchStore = {
          markStore,
          bareSet: (key, value) => set(key, value, bare),
          bareSetMany: (entries) => setMany(entries, bare),
        };
      `,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
  });
  return result.outputFiles[0]!.text;
}

/** A page of `SAVE_STROKES` pen strokes, as the app keeps it. */
const savePageSource = `(() => {
  const record = {};
  for (let s = 0; s < ${SAVE_STROKES}; s += 1) {
    const id = 'stroke-' + s;
    const points = [];
    for (let i = 0; i < ${SAVE_POINTS}; i += 1) points.push(Math.random(), Math.random(), 0.5);
    record[id] = { at: Date.now(), mark: { kind: 'pen', id, color: 'black', size: 0.005, points, pressure: false } };
  }
  return record;
})()`;

interface Bench {
  benchStore: {
    markStore: { write: (pieceId: string, page: number, entries: unknown) => Promise<void> };
    bareSet: (key: string, value: unknown) => Promise<void>;
    bareSetMany: (entries: [string, unknown][]) => Promise<void>;
  };
  benchRecord: Record<string, unknown>;
}

/** A new pen stroke of 40 points, as an entry of its page. */
const NEW_STROKE = `(id) => ({
  at: Date.now(),
  mark: { kind: 'pen', id, color: 'red', size: 0.005, pressure: false,
    points: Array.from({ length: 120 }, (_, i) => (i % 3 === 2 ? 0.5 : Math.random())) },
})`;

async function measureSaving(context: BrowserContext, origin: string): Promise<boolean> {
  const { page, cdp } = await phonePage(context);
  await page.route(`${origin}${FLOOR_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }),
  );
  await page.goto(`${origin}${FLOOR_PATH}`);
  await page.evaluate(await storeBundle());
  await cdp.send('Performance.enable');
  await page.evaluate(`window.benchRecord = ${savePageSource}; window.newStroke = ${NEW_STROKE};`);
  // The page that each new stroke joins.
  await page.evaluate(() => {
    const w = window as unknown as Bench;
    return w.benchStore.markStore.write('bench', 1, w.benchRecord);
  });
  const timed = (work: (run: number) => Promise<void>, run: number) =>
    mainThreadMs(cdp, () => page.evaluate(work, run));
  const one = { app: [] as number[], floor: [] as number[] };
  const whole = { app: [] as number[], floor: [] as number[] };
  for (let run = 0; run < SAVE_RUNS + 2; run += 1) {
    // A stroke's end on a page of 500: what the app writes.
    const strokeApp = await timed((n) => {
      const w = window as unknown as Bench & { newStroke: (id: string) => unknown };
      return w.benchStore.markStore.write('bench', 1, { [`new-${n}`]: w.newStroke(`new-${n}`) });
    }, run);
    const strokeFloor = await timed((n) => {
      const w = window as unknown as Bench & { newStroke: (id: string) => unknown };
      return w.benchStore.bareSet(`bench/1/new-${n}`, w.newStroke(`new-${n}`));
    }, run);
    // The whole page at once: an undone "Clear page", a first save of another tab's page.
    const pageApp = await timed((n) => {
      const w = window as unknown as Bench;
      return w.benchStore.markStore.write('bench', 2 + n, w.benchRecord);
    }, run);
    const pageFloor = await timed((n) => {
      const w = window as unknown as Bench;
      return w.benchStore.bareSetMany(
        Object.entries(w.benchRecord).map(([id, entry]) => [`bench/${2 + n}/${id}`, entry]),
      );
    }, run);
    // The first runs open the databases.
    if (run < 2) continue;
    one.app.push(strokeApp);
    one.floor.push(strokeFloor);
    whole.app.push(pageApp);
    whole.floor.push(pageFloor);
  }
  await page.close();
  return printTable('Saving marks (main thread, Chromium task time, IndexedDB)', [
    {
      name: `a stroke, page of ${SAVE_STROKES} (${SAVE_RUNS})`,
      size: SAVE_STROKES,
      subject: figures(one.app),
      floor: figures(one.floor),
      floorName: 'bare put',
      limitMs: SAVE_LIMIT_MS,
    },
    // For scale: a whole page written at once, which no stroke asks for.
    {
      name: `a page of ${SAVE_STROKES} strokes (${SAVE_RUNS})`,
      size: SAVE_STROKES,
      subject: figures(whole.app),
      floor: figures(whole.floor),
      floorName: 'bare puts',
    },
  ]);
}

export function runMarksBenchmarks(): Promise<boolean> {
  return runAgainstWebBuild({ title: 'Marks', distDir: DIST_DIR }, async (host, browser) => {
    const piece = Array.from(catalogueFromDocument(pieces).values()).find((p) => p.pages >= 4)!;
    const context = await browser.newContext({
      baseURL: host.url,
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const app = await phonePage(context);
    await app.page.goto(`/piece/${piece.id}`);
    const marks = new MarksPage(app.page);
    await marks.score.score(1, piece.pages).waitFor();
    await marks.open();
    await app.page.evaluate(`(${WATCH_INK})()`);
    const floor = await phonePage(context);
    await floor.page.route(`${host.url}${FLOOR_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }),
    );
    await floor.page.goto(`${host.url}${FLOOR_PATH}`);
    await floor.page.evaluate(`(${WATCH_INK})()`);

    const start = await marks.at({ x: 0.15, y: 0.2 });
    const end = await marks.at({ x: 0.85, y: 0.2 });
    const rows = [];
    const verdicts: { rate: number; median: number }[] = [];
    for (const rate of [1, 4]) {
      const appTimes: number[] = [];
      const floorTimes: number[] = [];
      for (const side of [app, floor])
        await side.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (let i = 0; i < STROKES; i += 1) {
        const stroke = {
          from: { x: start.x, y: start.y + i * 30 },
          to: { x: end.x, y: end.y + i * 30 },
        };
        for (const side of i % 2 === 0 ? [app, floor] : [floor, app]) {
          await side.page.bringToFront();
          const times = await drawTimed(side.page, side.cdp, stroke);
          (side === app ? appTimes : floorTimes).push(...times);
        }
      }
      rows.push({
        name: `pointer move → ink on screen, ${rate}× CPU`,
        size: appTimes.length,
        subject: figures(appTimes),
        floor: figures(floorTimes),
        floorName: 'bare canvas',
      });
      verdicts.push({ rate, median: figures(appTimes).median });
    }
    printTable(
      `Pen latency (Chromium 390×844 at 2×, marking mode, ${MOVES} moves a stroke at 8 ms)`,
      rows,
    );
    // A move's samples wait for the frame that delivers them: the bare canvas shows how long.
    let latencyMet = true;
    for (const { rate, median } of verdicts) {
      const frames = LATENCY_FRAMES[rate]!;
      const met = median <= frames * FRAME_MS;
      latencyMet &&= met;
      console.log(
        `ink at ${rate}× CPU: median ${median.toFixed(1)} ms  ≤${frames} frame${frames > 1 ? 's' : ''} ` +
          `(${(frames * FRAME_MS).toFixed(1)} ms) ${met ? 'met' : 'MISSED'}`,
      );
    }
    await context.close();

    const storeContext = await browser.newContext({ baseURL: host.url, serviceWorkers: 'block' });
    const savingMet = await measureSaving(storeContext, host.url);
    await storeContext.close();
    return latencyMet && savingMet;
  });
}
