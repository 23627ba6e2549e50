/*
 * Times how long the built web app takes to paint after a press, next to the same kind of press on
 * a bare floor page, with the processor slowed. A table describes every press as two sides, with
 * steps to get ready, press and undo, and one loop runs them alike. Both pages carry an injected
 * probe that keeps event durations until asked; it is emptied just before a press and read shortly
 * after, which keeps set-up and undo steps out of the result. The medians are then held to a
 * ratio, a limit in ms or both.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Locator, Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { buildWebIfStale } from '../tools/content-host/build';
import { startContentHost } from '../tools/content-host/server';
import { figures } from './measure';
import { startFloor } from './floors';
import { recordTarget } from './targets';

const ROOT = join(__dirname, '..');
/**
 * Passed to Chromium as the throttling rate: at 4 the page's processor work takes about four times
 * as long, which lifts more presses above the shortest time the API reports.
 */
const CPU_SLOWDOWN = 4;
/**
 * Runs numbered below this are made but not kept: run 0 is dropped, and runs 1 to 7 give the seven
 * times behind a median.
 */
const WARM_UP = 1;
const RUNS = 7;
/** The Event Timing API reports only interactions of 16 ms or more: shorter ones read as 16. */
const SHORTEST_REPORTED_MS = 16;

/** Records the longest event of each interaction; the page hands them over on request. */
const EVENT_PROBE = `(() => {
  const longest = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) longest.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  globalThis.takeInteraction = () => {
    const value = longest.length ? Math.max(...longest) : 0;
    longest.length = 0;
    return value;
  };
})();`;

/**
 * Gives a type to the function the injected probe sets in the page. It has to be a var: a let or
 * const declared here would not become a property of globalThis.
 */
declare global {
  var takeInteraction: () => number;
}

/**
 * One of the two pages compared. The same page takes the warm-up press and the seven kept ones, so
 * a press must leave it fit for the next or come with a reset.
 */
interface Side {
  /** Brings the page to where the press is made, once. */
  ready(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  /** Undoes the press where the next one needs it, and waits for the page to rest. */
  reset?(page: Page): Promise<void>;
}

/**
 * An entry needs at least one of the two bounds: with neither, nothing is checked and the press
 * counts as met. With both, the two must hold together.
 */
interface Press {
  name: string;
  app: Side;
  floor: Side;
  /** The largest ratio to the floor allowed. */
  ratio?: number;
  /** The longest time allowed, in ms. */
  limitMs?: number;
}

/**
 * Playwright refuses to click when a locator matches more than one element, so matches that are in
 * the page but not shown are dropped first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must equal the whole accessible name, so Sort does not also find a longer name
 * containing it; a pattern may match any part.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const rest = (page: Page, ms = 600) => page.waitForTimeout(ms);
const firstRow = (page: Page) => button(page, /, Op\. /).first();

async function openApp(page: Page, url: string, ready: Locator) {
  await page.goto(url);
  await ready.waitFor();
  // The code fetched when idle is in, and the first screen has settled.
  await rest(page, 2500);
}

/**
 * Serves as a timed press and as set-up for typing. Waiting for the text box adds nothing to the
 * timed result, which comes from the browser's event entries and not from how long this call
 * takes.
 */
async function openSearch(page: Page) {
  await button(page, 'Search').click();
  await page.getByRole('textbox', { name: 'Search pieces', exact: true }).waitFor();
}

function pressesOn(base: string, floor: string, longPiece: string): Press[] {
  // The wait is for the exact text with the count 191, so a catalogue of another size would leave
  // it waiting until it times out.
  const browse = (page: Page) =>
    openApp(page, `${base}/browse`, visible(page.getByText('Browse (191)', { exact: true })));
  const floorPage = (page: Page) =>
    openApp(page, floor, page.getByText('Piece 1', { exact: true }));
  // Shared by both sides, and it works because the side that goes first changes from run to run.
  // The app draws 0, 3, 4, 7 and so picks tabs 1, 0, 1, 0; the floor draws 1, 2, 5, 6 and picks
  // Category 2, 1, 2, 1. With a fixed order each side would press the same tab again and again.
  let categoryTurn = 0;
  return [
    {
      name: 'heart on Browse',
      app: {
        ready: browse,
        // No reset on either side: pressing a checkbox again undoes the press before, so the runs
        // set and clear the same heart in turn.
        press: (page) =>
          visible(page.getByRole('checkbox', { name: /^Favorite / }))
            .first()
            .click(),
      },
      floor: {
        ready: floorPage,
        press: (page) =>
          page
            .getByRole('checkbox', { name: /^Favorite / })
            .first()
            .click(),
      },
      ratio: 2,
      limitMs: 200,
    },
    {
      name: 'opening Sort & Filter',
      app: {
        ready: browse,
        press: (page) => button(page, 'Sort').click(),
        // Lets the sheet finish opening before Escape, then waits for it to go. Escape is an
        // interaction too, but what the probe notes of it is thrown away at the start of the next
        // timed press.
        reset: async (page) => {
          await rest(page);
          await page.keyboard.press('Escape');
          await rest(page, 1000);
        },
      },
      floor: {
        ready: floorPage,
        press: (page) => page.getByRole('button', { name: 'Sort', exact: true }).click(),
        reset: async (page) => {
          await page.getByRole('button', { name: 'Close', exact: true }).click();
          await rest(page);
        },
      },
      ratio: 2,
      limitMs: 200,
    },
    {
      name: 'a category box',
      app: {
        ready: (page) =>
          openApp(
            page,
            `${base}/categories`,
            visible(page.getByRole('heading', { name: 'Categories' })),
          ),
        // The app's main tabs are a tablist as well, so the one that holds a Home tab is left out
        // before a category is picked by position.
        press: (page) =>
          page
            .getByRole('tablist')
            .filter({ hasNot: page.getByRole('tab', { name: 'Home', exact: true }) })
            .getByRole('tab')
            .nth(categoryTurn++ % 2 === 0 ? 1 : 0)
            .click(),
        reset: (page) => rest(page, 1000),
      },
      floor: {
        ready: floorPage,
        press: (page) =>
          page
            .getByRole('tab', { name: `Category ${(categoryTurn++ % 2) + 1}`, exact: true })
            .click(),
      },
      ratio: 2,
      limitMs: 200,
    },
    {
      name: 'opening a piece',
      app: {
        ready: browse,
        press: (page) => firstRow(page).click(),
        reset: async (page) => {
          await rest(page, 1000);
          await page.keyboard.press('Escape');
          await rest(page, 1000);
        },
      },
      floor: {
        ready: floorPage,
        press: (page) => page.getByRole('button', { name: 'Piece 1', exact: true }).click(),
        reset: async (page) => {
          await page.getByRole('button', { name: 'Close piece', exact: true }).click();
          await rest(page);
        },
      },
      ratio: 2,
      limitMs: 200,
    },
    {
      name: 'a page turn',
      app: {
        ready: async (page) => {
          await openApp(page, `${base}/piece/${longPiece}`, button(page, 'Next page'));
          await rest(page, 2000);
        },
        // Turns are not taken back: eight presses in a row move forward through the piece, which
        // is why the piece with the most pages is used.
        press: (page) => button(page, 'Next page').click(),
        reset: (page) => rest(page, 800),
      },
      floor: {
        ready: async (page) => {
          await floorPage(page);
          await page.getByRole('button', { name: 'Piece 1', exact: true }).click();
        },
        press: (page) => page.getByRole('button', { name: 'Next page', exact: true }).click(),
      },
      ratio: 1.5,
    },
    {
      name: 'opening search',
      app: {
        ready: browse,
        press: (page) => openSearch(page),
        reset: async (page) => {
          await rest(page);
          await page.keyboard.press('Escape');
          await rest(page, 1000);
        },
      },
      floor: {
        ready: floorPage,
        press: (page) => page.getByRole('button', { name: 'Search', exact: true }).click(),
        reset: async (page) => {
          // On the floor page the Search button also closes the search, so a second click is the
          // undo.
          await page.getByRole('button', { name: 'Search', exact: true }).click();
          await rest(page);
        },
      },
      ratio: 2,
      limitMs: 200,
    },
    {
      name: 'a letter typed in search',
      app: {
        ready: async (page) => {
          await browse(page);
          await openSearch(page);
        },
        press: (page) => page.keyboard.press('n'),
        // Empties the field again, so that each timed press types the first letter and not a
        // longer query.
        reset: async (page) => {
          await rest(page);
          await page.keyboard.press('Backspace');
          await rest(page, 1000);
        },
      },
      floor: {
        ready: async (page) => {
          await floorPage(page);
          await page.getByRole('textbox', { name: 'Search pieces', exact: true }).focus();
        },
        press: (page) => page.keyboard.press('n'),
        reset: async (page) => {
          await page.keyboard.press('Backspace');
          await rest(page);
        },
      },
      limitMs: 50,
    },
  ];
}

/**
 * A new context for each page keeps storage and open screens of one press from reaching the next.
 * The probe is added before the page exists, so that it is in place when the first document loads.
 */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(EVENT_PROBE);
  const page = await context.newPage();
  // The session is left attached, since the throttling is set through it and has to last for all
  // presses on the page.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** One press, timed from its event to the next paint. */
async function timePress(page: Page, side: Side): Promise<number> {
  // Two pages are open at once, and a browser may hold back frames of the one behind, which would
  // delay the paint being timed.
  await page.bringToFront();
  // Thrown away: this drops events from set-up or from the last undo.
  await page.evaluate(() => globalThis.takeInteraction());
  await side.press(page);
  // Entries arrive after the paint.
  await rest(page, 400);
  const longest = await page.evaluate(() => globalThis.takeInteraction());
  await side.reset?.(page);
  // An empty probe gives 0, meaning the press was too short to be reported. It counts as 16, which
  // also keeps the ratio from dividing by zero.
  return Math.max(longest, SHORTEST_REPORTED_MS);
}

/** The piece with the most pages, from the catalogue the host serves. */
async function longestPiece(): Promise<string> {
  const document = JSON.parse(
    await readFile(join(ROOT, 'assets/data/pieces.json'), 'utf8'),
  ) as Record<string, { id: string; pages: number }>;
  // On a tie the earlier piece stays, as only a larger page count replaces it. An empty catalogue
  // makes reduce throw, because it has no starting value.
  return Object.values(document).reduce((a, b) => (b.pages > a.pages ? b : a)).id;
}

/**
 * Event to next paint at 4× CPU (Event Timing API) for seven presses in the production build, each
 * beside the same kind of press on a bare react-native-web page of as many rows, sides
 * alternated press by press.
 * `distDir` is the production build measured, below the repository.
 */
export async function runPressBenchmarks(distDir = 'dist'): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nPresses: no Chromium on PATH or in CHROME_PATH; skipped.');
    // Skipping counts as met and records no target, so a machine without Chromium does not fail
    // the whole run.
    return true;
  }
  const { chromium } = await import('@playwright/test');
  console.log(
    '\nPresses, event to next paint at 4× CPU (building the app and the floor if needed)…',
  );
  await buildWebIfStale(ROOT, distDir);
  const floorHost = await startFloor('pressesApp');
  // Port 0 lets the system choose a free port; the real address is read from the host's url
  // afterwards.
  const app = await startContentHost({ port: 0, appDir: join(ROOT, distDir) });
  const browser = await chromium.launch({ executablePath });
  let allMet = true;
  try {
    const presses = pressesOn(app.url, floorHost.url, await longestPiece());
    console.log(
      `${'press'.padEnd(28)}${'median ms'.padStart(10)}${'spread'.padStart(14)}${'floor'.padStart(8)}${'spread'.padStart(14)}${'ratio'.padStart(8)}  target`,
    );
    for (const press of presses) {
      const appPage = await phonePage(browser);
      const floorPage = await phonePage(browser);
      await press.app.ready(appPage);
      await press.floor.ready(floorPage);
      const times = { app: [] as number[], floor: [] as number[] };
      for (let run = 0; run < WARM_UP + RUNS; run++) {
        // Sides alternate which goes first.
        const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const side of order) {
          const time = await timePress(side === 'app' ? appPage : floorPage, press[side]);
          if (run >= WARM_UP) times[side].push(time);
        }
      }
      await appPage.context().close();
      await floorPage.context().close();
      const subject = figures(times.app);
      const floor = figures(times.floor);
      // With a floor median of 16 and an app median of 32 the ratio is 2.00, which still meets a
      // target of 2.
      const ratio = subject.median / floor.median;
      const spread = (values: number[]) => `${Math.min(...values)}–${Math.max(...values)}`;
      const checks: string[] = [];
      let met = true;
      if (press.ratio !== undefined) {
        const ok = ratio <= press.ratio;
        met &&= ok;
        checks.push(`≤${press.ratio}× floor ${ok ? 'met' : 'MISSED'}`);
      }
      if (press.limitMs !== undefined) {
        // Beside a ratio the limit is a ceiling ("under 200 ms"); alone, a most ("≤ 50 ms").
        const under = press.ratio !== undefined;
        // A median of exactly 200 misses the 200 ms ceiling beside a ratio, while exactly 50 meets
        // the 50 ms limit that stands alone.
        const ok = under ? subject.median < press.limitMs : subject.median <= press.limitMs;
        met &&= ok;
        checks.push(`${under ? '<' : '≤'}${press.limitMs} ms ${ok ? 'met' : 'MISSED'}`);
      }
      // One outcome per press: where it has two bounds, missing either marks the whole press as
      // missed.
      recordTarget(`press: ${press.name}`, met);
      allMet &&= met;
      console.log(
        `${press.name.padEnd(28)}${subject.median.toFixed(0).padStart(10)}${spread(times.app).padStart(14)}` +
          `${floor.median.toFixed(0).padStart(8)}${spread(times.floor).padStart(14)}${ratio.toFixed(2).padStart(7)}×  ${checks.join(', ')}`,
      );
    }
  } finally {
    // The browser goes first, so that no page still holds a connection to a host that is closing.
    await browser.close();
    await app.close();
    await floorHost.close();
  }
  console.log(`Presses: ${allMet ? 'all targets met' : 'some targets MISSED'}`);
  return allMet;
}

// Starts only when this module is run directly; an import, as in bench/run.ts, leaves the call to
// the importer.
if (require.main === module) void runPressBenchmarks();
