/*
 * Checks how a score is fetched, drawn and turned, and what the reader sees when it cannot be
 * loaded. The failure tests answer or abort every PDF request through a route, check the message,
 * then remove the route so that "Try again" reaches the real file. A file that arrives but is
 * unusable and one that cannot be reached have different messages, and each group expects its own.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { ScorePage } from './pages/ScorePage';

const PIECES = servedPieces();
/**
 * Throws while the tests are being collected, so a catalogue without a match stops with a clear
 * message instead of failing later on undefined.
 */
const piece = (test: (candidate: (typeof PIECES)[number]) => boolean) => {
  const found = PIECES.find(test);
  if (!found) throw new Error('no such piece in the catalogue');
  return found;
};
/**
 * The failure tests go as far as page 3, so four pages are enough.
 */
const SHORT = piece((p) => p.pages >= 4 && p.pages <= 8);
/**
 * Exactly 50, because the paging test below writes that number into its loop and its page texts.
 */
const LONGEST = piece((p) => p.pages === 50);

const LOAD_FAILED = 'This score could not be loaded.';
const OFFLINE = 'This score is not available offline.';

/** Errors and warnings the page reports, but the browser's own note on a failed request. */
function collectProblems(page: Page): string[] {
  // Returned while still empty and filled by the listeners. Call this before opening the score,
  // and read the list only at the end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The browser's own notes on a failed response, and Playwright's on the service worker it
    // keeps out, are not the app's doing.
    if (/^(Failed to load resource|Service Worker registration blocked)/.test(message.text())) {
      return;
    }
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  return problems;
}

test.describe('Score', () => {
  test('pdf.js arrives with the first score, runs in its worker and draws the page', async ({
    page,
  }) => {
    const chunks: string[] = [];
    // Listens before the list is opened, so a chunk loaded along with the app itself would be
    // counted too.
    page.on('request', (request) => {
      if (/\/pdfjs-[^/]*\.js$/.test(request.url())) chunks.push(request.url());
    });
    const score = new ScorePage(page);
    await score.showInBrowse(SHORT);
    // Showing the list must not fetch the library yet; the press on the row below is what brings
    // it in.
    expect(chunks).toHaveLength(0);
    await score.row(SHORT).click();

    await expect(score.score(1, SHORT.pages)).toBeVisible();
    expect(chunks).toHaveLength(1);
    expect(page.workers().map((worker) => worker.url())).toContainEqual(
      expect.stringMatching(/\/pdf\.worker\.min\.[0-9a-f]+\.mjs$/),
    );
    // Staves, notes and the title: far more than a blank or cream page.
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
  });

  test('a swipe turns one whole page, and a short slow drag springs back', async ({ page }) => {
    const score = new ScorePage(page);
    await score.openFromBrowse(SHORT);
    await expect(score.score(1, SHORT.pages)).toBeVisible();

    // Going from 320 to 60 moves forward by 260 px; the swipe from 60 to 320 further down goes
    // back.
    await score.swipe(320, 60);
    await expect(score.pageText(2, SHORT.pages)).toBeVisible();
    await expect(score.score(2, SHORT.pages)).toBeVisible();
    // Snapped: exactly one page in view, flush with the score's edges.
    await expect.poll(() => score.pagesInView()).toMatchObject({ lefts: [0] });

    // Only 30 px, from 200 to 170: too little to turn, so page 2 has to settle flush again.
    await score.swipe(200, 170, 10);
    await expect.poll(() => score.pagesInView()).toMatchObject({ lefts: [0] });
    await expect(score.pageText(2, SHORT.pages)).toBeVisible();

    await score.swipe(60, 320);
    await expect(score.pageText(1, SHORT.pages)).toBeVisible();
  });

  test('paging through 50 pages never keeps more than five drawn', async ({ page }) => {
    const score = new ScorePage(page);
    await score.openFromBrowse(LONGEST);
    await expect(score.score(1, 50)).toBeVisible();
    // Polled, as the pages after the first may still be being drawn.
    await expect.poll(() => score.drawnCanvases()).toBe(3);

    for (let next = 2; next <= 50; next += 1) {
      await score.button('Next page').click();
      await expect(score.pageText(next, 50)).toBeVisible();
      // Read once after each turn and not polled, since polling would wait until surplus canvases
      // had been cleared and so miss them.
      expect(await score.drawnCanvases()).toBeLessThanOrEqual(5);
    }
    await expect(score.score(50, 50)).toBeVisible();
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
  });
});

/**
 * Each label completes a test title, and its last word goes into the screenshot's name. The second
 * answer has status 200 and a PDF content type, so only reading the body can show that it is no
 * PDF.
 */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['is missing (404)', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
  [
    'is no PDF',
    (route) =>
      route.fulfill({ contentType: 'application/pdf', body: '<html><body>Sorry</body></html>' }),
  ],
];

test.describe('A score that cannot be loaded', () => {
  for (const [what, answer] of FAILURES) {
    test(`when it ${what} says so; the page bar works and "Try again" loads it`, async ({
      page,
    }) => {
      // Attached before anything is opened, so the check at the end covers loading, failing and
      // trying again.
      const problems = collectProblems(page);
      await page.route('**/*.pdf', answer);
      const score = new ScorePage(page);
      await score.openFromBrowse(SHORT);

      await expect(score.text(LOAD_FAILED)).toBeVisible();
      await expect(score.button('Try again')).toBeVisible();
      await page.screenshot({ path: `test-results/score-failed-${what.split(' ').pop()}.png` });
      // The page bar goes on by the record's page count, and the score opens where it stands.
      await score.button('Next page').click();
      await expect(score.pageText(2, SHORT.pages)).toBeVisible();
      // Zooming with no score loaded must neither clear the message nor raise an error.
      await score.button('Zoom in').click();
      await expect(score.text(LOAD_FAILED)).toBeVisible();

      // Until the route is removed, a new try would get the same bad answer.
      await page.unroute('**/*.pdf');
      await score.button('Try again').click();
      // The score opens on page 2, which was reached while it had failed, and not on page 1.
      await expect(score.score(2, SHORT.pages)).toBeVisible();
      await expect(score.text(LOAD_FAILED)).toHaveCount(0);
      await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
      await score.button('Next page').click();
      await expect(score.pageText(3, SHORT.pages)).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
});

test.describe('A score that cannot be reached', () => {
  // A Wi-Fi without internet: the browser reports being online, and nothing answers.
  for (const error of ['internetdisconnected', 'connectionrefused'] as const) {
    test(`(${error}) says it is not available offline, whatever navigator.onLine says, and "Try again" loads it`, async ({
      page,
    }) => {
      // Aborting fails the request at the network level, with no status or body, unlike the
      // answers in FAILURES.
      await page.route('**/*.pdf', (route) => route.abort(error));
      const score = new ScorePage(page);
      await score.openFromBrowse(SHORT);
      // Aborted requests leave the browser's online flag alone. This confirms the setup: the
      // message below has to come from the failed request, not from the flag.
      expect(await page.evaluate(() => navigator.onLine)).toBe(true);
      await expect(score.text(OFFLINE)).toBeVisible();
      // The two messages exclude each other: being out of reach must not be reported as a faulty
      // file.
      await expect(score.text(LOAD_FAILED)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`score-out-of-reach-${error}.png`) });

      await page.unroute('**/*.pdf');
      await score.button('Try again').click();
      await expect(score.score(1, SHORT.pages)).toBeVisible();
      await expect(score.text(OFFLINE)).toHaveCount(0);
    });
  }
});
