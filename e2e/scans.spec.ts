/*
 * Opens two scanned scores and checks how much is downloaded, whether pages are drawn in time and
 * how they fit different screens. The long scan serves the download and fast-turning tests, the
 * 1-bit scan the drawing and layout tests. Each screen shape has its own describe block, as the
 * viewport is set there. An accessible page name does not prove that anything was painted, so the
 * tests also look at ink, pictures or page sizes.
 */
import type { BrowserContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { PiecePage } from './pages/PiecePage';
import { ScorePage } from './pages/ScorePage';
import { ServiceWorkerPage } from './pages/ServiceWorkerPage';

const PIECES = servedPieces();
/** The pieces that the content host serves as scans of 300 dpi pages. */
const scan = (path: string) => PIECES.find((piece) => piece.source.endsWith(path))!;
const LONG_SCAN = scan('/Orchestra/op_19'); // 46 greyscale JPEG pages, 30 MB
const BILEVEL_SCAN = scan('/Polonaise/op_40_no_1'); // 10 pages of 1-bit images
/**
 * Fifteen turns from page 1 end on page 16, well inside the 46 pages of the long scan.
 */
const TURNS = 15;
const TURN_INTERVAL_MS = 333;

/** Bytes of score files that came over the network (not from the service worker's copies). */
function countScoreBytes(context: BrowserContext) {
  // The listener goes on changing this object after it is returned. Callers have to keep the
  // object itself, as copied numbers would stay at 0.
  const counted = { bytes: 0, fileSize: 0 };
  // Listens on the context and not the page, so that requests made by the service worker are seen
  // too.
  context.on('requestfinished', async (request) => {
    if (!request.url().endsWith('.pdf')) return;
    const response = await request.response();
    // An answer handed over by the worker did not cross the network for the page. Counting it
    // beside the worker's own fetch would count the same bytes twice.
    if (!response || response.fromServiceWorker()) return;
    counted.bytes += (await request.sizes()).responseBodySize;
    // Only a full 200 answer gives the size of the file; the length of a partial 206 answer covers
    // just its range.
    if (response.status() === 200) counted.fileSize = Number(response.headers()['content-length']);
  });
  return counted;
}

test.describe('Scanned scores', () => {
  test.describe('with the service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('a 30 MB scan is fetched once: opened, closed and opened again', async ({
      page,
      context,
    }) => {
      // Counting starts before the first navigation, so no score request can be missed.
      const counted = countScoreBytes(context);
      await page.goto('/');
      // The worker has to be ready before the score is opened, or the first download could pass it
      // by.
      await new ServiceWorkerPage(page).ready();
      const score = new ScorePage(page);
      await score.openFromBrowse(LONG_SCAN);
      await expect(score.score(1, LONG_SCAN.pages)).toBeVisible();
      await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
      const path = new URL(`${LONG_SCAN.source}.pdf`).pathname;
      // Closing earlier could leave the copy unfinished, and the second opening would rightly go
      // to the network. A file this size gets 30 seconds.
      await expect
        .poll(() => new ServiceWorkerPage(page).cachedPaths('scores'), { timeout: 30_000 })
        .toContain(path);
      await page.screenshot({ path: 'test-results/scan-page.png' });

      await new PiecePage(page).closeButton().click();
      await score.row(LONG_SCAN).click();
      await expect(score.score(1, LONG_SCAN.pages)).toBeVisible();
      await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
      // Also guards the next line: if no full answer was seen, fileSize is still 0 and the test
      // fails here.
      expect(counted.fileSize).toBeGreaterThan(20_000_000);
      // Allows 5 percent extra: for a file of 30,000,000 bytes up to 31,500,000, while a second
      // download would bring 60,000,000.
      expect(counted.bytes).toBeLessThanOrEqual(counted.fileSize * 1.05);
    });
  });

  test('turning three pages a second never shows an empty page', async ({ page }) => {
    const score = new ScorePage(page);
    await score.openFromBrowse(LONG_SCAN);
    await expect(score.score(1, LONG_SCAN.pages)).toBeVisible();
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
    await page.waitForTimeout(3000); // resting on page 1: pages ahead are drawn meanwhile

    const empty: number[] = [];
    for (let turn = 1; turn <= TURNS; turn += 1) {
      await page.keyboard.press('ArrowRight');
      // A fixed pause instead of a wait for the page, since a wait would hide a page that is drawn
      // late.
      await page.waitForTimeout(TURN_INTERVAL_MS);
      // Notes the turn and goes on, so a failure lists every empty turn and not just the first.
      if (!(await score.pictureInView())) empty.push(turn);
      if (turn === 8) await page.screenshot({ path: 'test-results/scan-fast-turn.png' });
    }
    expect(empty).toEqual([]);
    // Without this, a reader that ignored the keys would pass by resting on page 1.
    await expect(score.pageText(1 + TURNS, LONG_SCAN.pages)).toBeVisible();
    await expect(score.score(1 + TURNS, LONG_SCAN.pages)).toBeVisible();
  });

  test('a scan of 1-bit pages draws its notes', async ({ page }) => {
    const score = new ScorePage(page);
    await score.openFromBrowse(BILEVEL_SCAN);
    await expect(score.score(1, BILEVEL_SCAN.pages)).toBeVisible();
    // The page name is there even if the picture comes out blank; only the ink shows that the
    // 1-bit image was decoded.
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
  });

  test.describe('on a tablet in portrait', () => {
    test.use({ viewport: { width: 1024, height: 1366 } });

    test('Adjust Fit enlarges a page bound by its height, keeping the old picture meanwhile', async ({
      page,
    }) => {
      const score = new ScorePage(page);
      await score.openFromBrowse(BILEVEL_SCAN);
      await expect(score.score(1, BILEVEL_SCAN.pages)).toBeVisible();
      await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
      const before = await score.pageSize();
      await score.button('Zoom in').click();
      // Read once straight after the press, without polling, so that a picture that vanishes
      // during the redraw is not waited out.
      expect(await score.pictureInView()).toBe(true);
      await expect.poll(async () => (await score.pageSize()).height).toBeGreaterThan(before.height);
      // Taller than the score now: the reader scrolls within it.
      const box = (await score.anyScore().boundingBox())!;
      expect((await score.pageSize()).height).toBeGreaterThan(box.height);
    });
  });

  test.describe('on a phone on its side', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('the page fills the width, and a forward press reads down the page before turning', async ({
      page,
    }) => {
      const score = new ScorePage(page);
      await score.openFromBrowse(BILEVEL_SCAN);
      await expect(score.score(1, BILEVEL_SCAN.pages)).toBeVisible();
      // The page is as wide as the window and so taller than its 390 px, which gives the forward
      // press something to scroll.
      await expect.poll(async () => (await score.pageSize()).width).toBeGreaterThanOrEqual(844);
      const pages = BILEVEL_SCAN.pages;
      await page.keyboard.press('ArrowRight');
      await expect(score.pageText(1, pages)).toBeVisible();
      // Down the page a screen at a time, then the next page.
      for (let press = 0; press < 10; press += 1) {
        if (await score.pageText(2, pages).isVisible()) break;
        await page.keyboard.press('ArrowRight');
      }
      await expect(score.pageText(2, pages)).toBeVisible();
      expect(await score.pictureInView()).toBe(true);
    });
  });

  test.describe('on a tablet on its side', () => {
    test.use({ viewport: { width: 1366, height: 1024 } });

    test('two pages show side by side, and a turn moves by two', async ({ page }) => {
      const score = new ScorePage(page);
      const pages = BILEVEL_SCAN.pages;
      await score.openFromBrowse(BILEVEL_SCAN);
      // With two pages up, the text is a range, so the wording for a single page must not appear.
      await expect(score.pageText(1, pages)).toHaveCount(0);
      await expect(page.getByText(`1\u20132 of ${pages}`, { exact: true })).toBeVisible();
      await expect.poll(async () => (await score.pagesInView()).lefts.length).toBe(2);
      await page.keyboard.press('ArrowRight');
      await expect(page.getByText(`3\u20134 of ${pages}`, { exact: true })).toBeVisible();
      await expect(score.halfScore(3, pages)).toBeVisible();
      await expect.poll(async () => (await score.pagesInView()).lefts.length).toBe(2);
      await page.screenshot({ path: 'test-results/scan-two-pages.png' });
    });
  });
});
