/*
 * Measures page loads of the production web build in a headless Chromium and judges them against
 * fixed limits and a bare page's figures. One browser visits both locally served sites, and each
 * visit adds a set of figures under its page's name. Once the browser and servers are closed, the
 * figures are reduced to medians, and each app page is checked and its verdicts are recorded and
 * printed. The result is true when every check passed, or when no browser was found.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium';
import { buildWebIfStale } from '../tools/content-host/build';
import { startContentHost } from '../tools/content-host/server';
import { startFloor } from './floors';
import { recordTarget } from './targets';

const ROOT = join(__dirname, '..');
const RUNS = 3;
/** Where the filmstrip of a direct visit to Browse is written, to be looked at. */
const FILMSTRIP_DIR = join(ROOT, '.cache', 'bench-lighthouse-filmstrip');

/**
 * `lcpRatio` is a multiple of the floor's median, so it moves with the machine; the other three
 * are absolute limits.
 */
const TARGETS = { score: 90, lcpRatio: 1.5, tbtMs: 250, domElements: 900 };

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  dom: number;
}

interface Thumbnail {
  timing: number;
  data: string;
}

/** The median of the runs that gave the figure (a run can end without one, NO_LCP for one). */
function median(values: readonly number[]): number {
  // `filter` makes a new array, so the sort leaves the caller's order alone. An even count gives
  // the upper middle value: 2400, NaN and 2000 become 2000 and 2400, and index 1 gives 2400.
  const given = values.filter(Number.isFinite).sort((a, b) => a - b);
  return given.length === 0 ? NaN : given[Math.floor(given.length / 2)]!;
}

/**
 * Lighthouse, mobile preset with simulated throttling (its defaults), median of three runs, on
 * the app's first screen, Browse and a piece opened by their addresses, beside Expo's blank
 * template exported and served the same way, runs of each page alternated.
 * `distDir` is the production build measured, below the repository.
 */
export async function runLighthouseBenchmarks(distDir = 'dist'): Promise<boolean> {
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('\nLighthouse: no Chromium on PATH or in CHROME_PATH; skipped.');
    return true;
  }
  // Loaded only after the browser check, so a skipped run does without both packages.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  console.log('\nLighthouse, mobile (building the app and the floor if needed)…');
  await buildWebIfStale(ROOT, distDir);
  const floor = await startFloor('blankApp');
  const app = await startContentHost({ port: 0, appDir: join(ROOT, distDir) });
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const document = JSON.parse(
    readFileSync(join(ROOT, 'assets/data/pieces.json'), 'utf8'),
  ) as Record<string, unknown>;
  // The floor must stay last: the verdict loop drops the final entry with `slice(0, -1)`. The
  // names are also the keys of `runs`.
  const pages: [string, string][] = [
    ['/', `${app.url}/`],
    ['/browse', `${app.url}/browse`],
    ['/piece/<id>', `${app.url}/piece/${Object.keys(document)[0]}`],
    ['floor', `${floor.url}/`],
  ];
  const runs = new Map<string, Figures[]>(pages.map(([name]) => [name, []]));
  let allMet = true;
  try {
    // Rounds are the outer loop, so a slow spell of the machine is spread over the pages instead
    // of falling on all runs of one.
    for (let run = 0; run < RUNS; run++) {
      for (const [name, url] of pages) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
        // A missing score counts as 0 and pulls the median down, while a missing audit becomes
        // NaN, which `median` leaves out. Lighthouse scores run from 0 to 1, so 0.93 becomes 93.
        runs.get(name)!.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
          tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
          dom: lhr.audits['dom-size']?.numericValue ?? NaN,
        });
        if (name === '/browse' && run === 0) {
          const frames = (lhr.audits['screenshot-thumbnails']?.details as { items?: Thumbnail[] })
            ?.items;
          mkdirSync(FILMSTRIP_DIR, { recursive: true });
          for (const frame of frames ?? []) {
            // Padding makes the names sort in time order: a frame at 750 ms is `00750ms.jpg`,
            // ahead of `01500ms.jpg`.
            const file = `${String(Math.round(frame.timing)).padStart(5, '0')}ms.jpg`;
            writeFileSync(
              join(FILMSTRIP_DIR, file),
              Buffer.from(frame.data.split(',')[1]!, 'base64'),
            );
          }
        }
      }
    }
  } finally {
    chrome.kill();
    await app.close();
    await floor.close();
  }

  const figures = (name: string): Figures => {
    const of = runs.get(name)!;
    return {
      score: median(of.map((f) => f.score)),
      lcp: median(of.map((f) => f.lcp)),
      tbt: median(of.map((f) => f.tbt)),
      dom: median(of.map((f) => f.dom)),
    };
  };
  const base = figures('floor');
  console.log(
    `${'page'.padEnd(14)}${'score'.padStart(7)}${'LCP ms'.padStart(9)}${'TBT ms'.padStart(9)}${'DOM'.padStart(7)}  verdicts`,
  );
  console.log(
    `${'floor'.padEnd(14)}${String(base.score).padStart(7)}${base.lcp.toFixed(0).padStart(9)}${base.tbt.toFixed(0).padStart(9)}${String(base.dom).padStart(7)}`,
  );
  for (const [name] of pages.slice(0, -1)) {
    const page = figures(name);
    // A figure that no run gave is NaN, and comparisons with NaN are false, so its check counts as
    // missed. With a floor LCP of 1600 ms, a page may take up to 2400 ms.
    const checks: [string, boolean][] = [
      [`score ≥${TARGETS.score}`, page.score >= TARGETS.score],
      [`LCP ≤${TARGETS.lcpRatio}× floor`, page.lcp <= TARGETS.lcpRatio * base.lcp],
      [`TBT ≤${TARGETS.tbtMs} ms`, page.tbt <= TARGETS.tbtMs],
      [`DOM ≤${TARGETS.domElements}`, page.dom <= TARGETS.domElements],
    ];
    // `allMet` stays false after the first miss, yet the remaining checks are still recorded and
    // printed.
    const verdicts = checks.map(([check, met]) => {
      allMet &&= met;
      return `${check} ${recordTarget(`lighthouse ${name}: ${check}`, met)}`;
    });
    console.log(
      `${name.padEnd(14)}${String(page.score).padStart(7)}${page.lcp.toFixed(0).padStart(9)}${page.tbt.toFixed(0).padStart(9)}${String(page.dom).padStart(7)}  ${verdicts.join(', ')}`,
    );
  }
  console.log(`Filmstrip of a direct visit to /browse: ${FILMSTRIP_DIR}`);
  console.log(`Lighthouse: ${allMet ? 'all targets met' : 'some targets MISSED'}`);
  return allMet;
}

// Runs only when this is the entry script; an importer makes the call itself and gets the boolean,
// which is dropped here.
if (require.main === module) void runLighthouseBenchmarks();
