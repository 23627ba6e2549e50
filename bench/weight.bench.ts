/**
 * What goes over the wire: Chromium (fresh profile, 390 × 844 at a pixel ratio of 2) against
 * the production build served as `npm start` serves it, beside a floor measured in the same
 * run: a bare react-native-web "hello world" exported by the same Expo and served by the same
 * host.
 */
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { buildWebIfStale, exportWeb } from '../tools/content-host/build';
import { startContentHost, type ContentHost } from '../tools/content-host/server';
import { snapImageWidth } from '../src/theme/imageWidths';
import {
  type Fetched,
  freshPage,
  gzipSizes,
  isJs,
  KB,
  openHome,
  recordNetwork,
  settle,
  WEIGHT_BUDGETS,
} from '../tools/weight/firstVisit';

const ROOT = join(__dirname, '..');
const FLOOR_DIR = join(ROOT, '.cache', 'bench-weight-floor');
const TARGETS = { ...WEIGHT_BUDGETS, reload: 20 * KB };

const sum = (list: readonly Fetched[], pick: (f: Fetched) => number = (f) => f.transferred) =>
  list.reduce((total, f) => total + pick(f), 0);
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const twice = (list: readonly Fetched[]) => {
  const seen = new Map<string, number>();
  for (const f of list.filter((x) => !x.fromCache)) seen.set(f.url, (seen.get(f.url) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([url]) => url);
};
async function exportFloor(): Promise<void> {
  await rm(FLOOR_DIR, { recursive: true, force: true });
  await mkdir(FLOOR_DIR, { recursive: true });
  await symlink(join(ROOT, 'node_modules'), join(FLOOR_DIR, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'floor', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };",
    'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function Hello() {
  return <View><Text>Hello, world</Text></View>;
}
registerRootComponent(Hello);
`,
  };
  for (const [name, text] of Object.entries(files)) await writeFile(join(FLOOR_DIR, name), text);
  await exportWeb(FLOOR_DIR, 'dist', { drawnPages: false });
}

interface Verdict {
  name: string;
  measured: string;
  floor: string;
  target: string;
  /** Left out where the figure is only printed for scale. */
  met?: boolean;
}

export async function runWeightBenchmarks(): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nWeight: no Chromium on PATH or in CHROME_PATH; skipped.');
    return true;
  }
  console.log('\nWeight (building the production web app and the floor if needed)…');
  await buildWebIfStale(ROOT, 'dist');
  await exportFloor();
  const dist = join(ROOT, 'dist');
  const app = await startContentHost({ port: 0 });
  const floor: ContentHost = await startContentHost({
    port: 0,
    appDir: join(FLOOR_DIR, 'dist'),
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows: Verdict[] = [];
  try {
    // The floor: its first paint and its weight.
    const floorRun = await freshPage(browser);
    const floorLog = await recordNetwork(floorRun.page);
    await floorRun.page.goto(floor.url);
    await floorRun.page.getByText('Hello, world').waitFor();
    await settle(() => floorLog.length, 800);
    const floorPaint = await floorRun.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const floorJsGzip = await gzipSizes(join(FLOOR_DIR, 'dist'), floorLog);
    const floorJsBr = sum(floorLog.filter(isJs), (f) => f.body);
    const floorTotal = sum(floorLog);
    await floorRun.context.close();

    // The first visit, to Home's rows drawn and then until the network is quiet.
    const { context, page } = await freshPage(browser);
    const log = await recordNetwork(page);
    // What came over the network, for workers too (pdf.js's, and the service worker's
    // precaching), which the page's own protocol session does not see: neither an answer the
    // service worker gave from its caches nor one the browser's cache gave carries a body.
    const transfers: Promise<string | undefined>[] = [];
    // The service worker's own fetches, by the step they came in: its precache after the first
    // visit, the catalogue it asks the network for on the repeat visit.
    let step: 'first visit' | 'piece' | 'reload' = 'first visit';
    const workerBytes = { 'first visit': 0, piece: 0, reload: 0 };
    context.on('requestfinished', (request) => {
      const during = step;
      const fetched = Promise.all([request.response(), request.sizes()]).then(
        ([response, sizes]) => {
          if (!response || response.fromServiceWorker() || sizes.responseBodySize <= 0) return;
          if (request.serviceWorker()) {
            workerBytes[during] += sizes.responseBodySize + sizes.responseHeadersSize;
          }
          return request.url();
        },
      );
      transfers.push(fetched);
    });
    const { rowsAt, untilRows } = await openHome(page, app.url, log);
    const finished = () => log.length + transfers.length;
    await settle(finished);
    const firstVisit = [...log];
    const startJs = firstVisit.filter(isJs);
    const startJsGzip = await gzipSizes(dist, startJs);
    const startJsBr = sum(startJs, (f) => f.body);
    // Of those, the code Home itself waited for (the rest is fetched once Home is drawn and idle).
    const beforeRows = firstVisit.slice(0, untilRows).filter(isJs);
    const beforeRowsGzip = await gzipSizes(dist, beforeRows);
    const firstTotal = sum(firstVisit);
    const repeated = twice(firstVisit);

    // The portrait, no larger than the ladder's width that covers its box at the pixel ratio.
    const portrait = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('img[src*="tolvaneportrait"]');
      if (!img) return null;
      const box = img.getBoundingClientRect();
      const scale = Math.min(
        img.naturalWidth / (box.width * devicePixelRatio),
        img.naturalHeight / (box.height * devicePixelRatio),
      );
      return {
        scale,
        naturalWidth: img.naturalWidth,
        boxPixels: Math.ceil(box.width * devicePixelRatio),
        natural: `${img.naturalWidth}×${img.naturalHeight}`,
        priority: img.fetchPriority,
      };
    });
    const portraitRung = portrait ? snapImageWidth(portrait.boxPixels) : 0;
    const aboutFetched = firstVisit.some((f) => f.url.includes('tolvanemonument'));
    // The service worker, installed after the first visit, then fetches what it keeps for
    // offline use that the page has not fetched already.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await settle(finished);
    step = 'piece';

    // A first piece: a card of "Most Popular".
    const beforePiece = log.length;
    await page
      .getByRole('group', { name: 'Most Popular', exact: true })
      .getByRole('button')
      .first()
      .click();
    await page.locator('canvas').first().waitFor({ timeout: 30_000 });
    await settle(finished);
    const pieceLog = log.slice(beforePiece);
    const requested = (await Promise.all(transfers)).filter((url) => url !== undefined);
    const once = (match: (url: string) => boolean) => requested.filter(match).length === 1;
    const pieceOk =
      once((u) => u.endsWith('.pdf')) &&
      once((u) => /\/PieceScreen-[0-9a-f]+\.js$/.test(u)) &&
      once((u) => /\/pdfjs-[0-9a-f]+\.js$/.test(u)) &&
      once((u) => /pdf\.worker\.min\.[0-9a-f]+\.mjs$/.test(u));
    const violations = await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    );

    // The repeat visit, to Home's address again (the piece now has an address of its own).
    const beforeReload = log.length;
    step = 'reload';
    await page.goto(app.url);
    await page.waitForFunction(() => (window as { rowsDrawnAt?: number }).rowsDrawnAt);
    await settle(finished);
    await Promise.all(transfers);
    const reloadTotal = sum(log.slice(beforeReload)) + workerBytes.reload;
    await context.close();

    console.log(
      `first visit: ${firstVisit.length} responses (${untilRows} until Home's rows), ` +
        `scripts ${startJs.length}, gzip ${kb(startJsGzip)}, brotli as served ${kb(startJsBr)} ` +
        `(${beforeRows.length} before Home's rows, gzip ${kb(beforeRowsGzip)}); ` +
        `floor scripts gzip ${kb(floorJsGzip)}, brotli ${kb(floorJsBr)}, all ${kb(floorTotal)}`,
    );
    console.log(
      `opening a piece: ${pieceLog.length} responses, ${kb(sum(pieceLog))}: ` +
        pieceLog.map((f) => new URL(f.url).pathname.split('/').pop()).join(', '),
    );
    console.log(
      `portrait ${portrait?.natural ?? 'missing'} at ${portrait?.scale.toFixed(2)} of its box × DPR, ` +
        `fetch priority ${portrait?.priority}; About's picture fetched before About: ${aboutFetched}; ` +
        `CSP violations: ${violations.length ? violations.join(' | ') : 'none'}`,
    );

    rows.push(
      {
        name: 'JavaScript until Home settled (gzip)',
        measured: kb(startJsGzip),
        floor: kb(floorJsGzip),
        target: `≤ ${kb(TARGETS.startJsGzip)}`,
        met: startJsGzip <= TARGETS.startJsGzip,
      },
      {
        name: 'first visit, transferred',
        measured: kb(firstTotal),
        floor: kb(floorTotal),
        target: `≤ ${kb(TARGETS.firstVisit)}`,
        met: firstTotal <= TARGETS.firstVisit,
      },
      {
        name: 'first visit, URLs fetched twice',
        measured: String(repeated.length) + (repeated.length ? ` (${repeated.join(', ')})` : ''),
        floor: String(twice(floorLog).length),
        target: '0',
        met: repeated.length === 0,
      },
      {
        name: 'first piece: score, code, worker once',
        measured: pieceOk ? 'each once' : 'NOT each once',
        floor: '-',
        target: 'each once',
        met: pieceOk,
      },
      {
        name: 'reload, transferred',
        measured: kb(reloadTotal),
        floor: '-',
        target: `≤ ${kb(TARGETS.reload)}`,
        met: reloadTotal <= TARGETS.reload,
      },
      {
        name: "Home's rows drawn / floor's first paint",
        measured: `${rowsAt.toFixed(0)} ms (${(rowsAt / floorPaint).toFixed(2)}×)`,
        floor: `${floorPaint.toFixed(0)} ms`,
        target: 'printed for scale',
      },
      {
        name: 'then precached for offline, transferred',
        measured: kb(workerBytes['first visit']),
        floor: '-',
        target: 'printed for scale',
      },
      {
        name: "portrait no wider than the ladder's width for its box × DPR",
        measured: portrait
          ? `${portrait.naturalWidth} px (${portrait.scale.toFixed(2)}×)`
          : 'missing',
        floor: portrait ? `${portrait.boxPixels} px` : '-',
        target: portrait ? `≤ ${portraitRung} px` : '-',
        met: portrait !== null && portrait.naturalWidth <= portraitRung,
      },
      {
        name: "About's picture before About",
        measured: aboutFetched ? 'fetched' : 'not fetched',
        floor: '-',
        target: 'not fetched',
        met: !aboutFetched,
      },
      {
        name: 'Content-Security-Policy violations',
        measured: String(violations.length),
        floor: '-',
        target: '0',
        met: violations.length === 0,
      },
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }

  console.log(`\n${'figure'.padEnd(42)}${'measured'.padStart(22)}${'floor'.padStart(14)}  target`);
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(42)}${row.measured.padStart(22)}${row.floor.padStart(14)}  ${row.target}${row.met === undefined ? '' : row.met ? '  met' : '  MISSED'}`,
    );
  }
  const targets = rows.filter((row) => row.met !== undefined);
  const missed = targets.filter((row) => !row.met).length;
  console.log(`Weight: ${targets.length - missed} of ${targets.length} targets met.`);
  return missed === 0;
}

if (require.main === module) {
  runWeightBenchmarks().then(
    (met) => process.exit(met ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
