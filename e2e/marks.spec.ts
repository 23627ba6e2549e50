/*
 * Drives the marking tools on a score: drawing, erasing, stamping, undoing, saving and exporting.
 * Each test opens the same piece through openPiece and then works through MarksPage, giving
 * positions as fractions rather than pixels, so they hold at any zoom. Mark counts are mostly
 * polled, because a mark may appear or be loaded a moment after the action that causes it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { PDFDocument, PDFArray } from 'pdf-lib';

import { scoreFileOf } from '../src/data/piece';
import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { type MarkBox, MarksPage } from './pages/MarksPage';

/**
 * At least 4 pages leaves room to turn, and at most 8 keeps the file short. If the catalogue held
 * no such piece, reading PIECE.pages below would throw while the tests load.
 */
const PIECE = servedPieces().find((p) => p.pages >= 4 && p.pages <= 8)!;
const PAGES = PIECE.pages;

/**
 * Covers 0.3 to 0.6 across and 0.3 to 0.5 down, the box the eraser test expects to be left over.
 */
const STROKE = [
  { x: 0.3, y: 0.3 },
  { x: 0.5, y: 0.35 },
  { x: 0.6, y: 0.5 },
];

/**
 * Returns only once page 1 is visible and a mark layer is in the document. It takes the page as an
 * argument because the two-tab test opens the piece twice.
 */
async function openPiece(page: Page) {
  const marks = new MarksPage(page);
  await page.goto(`/piece/${PIECE.id}`);
  await expect(marks.score.score(1, PAGES)).toBeVisible();
  await expect(marks.layer().first()).toBeAttached();
  return marks;
}

/**
 * Checks the four edges one by one, so a failure names the side that moved. With the default of
 * 0.02, an edge expected at 0.30 passes at 0.315 and fails at 0.33. A missing box fails on the
 * first assertion, before any side is read.
 */
const near = (box: MarkBox | undefined, expected: MarkBox, within = 0.02) => {
  expect(box).toBeDefined();
  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    expect(Math.abs(box![side] - expected[side]), side).toBeLessThan(within);
  }
};

test.describe('Marks on the score', () => {
  test('a stroke drawn with the mouse stays at its place on its page, through a reload and Adjust Fit', async ({
    page,
  }) => {
    const marks = await openPiece(page);
    await page.getByRole('button', { name: 'Next page', exact: true }).click();
    await expect(marks.score.score(2, PAGES)).toBeVisible();
    await marks.open();
    await marks.drawWithMouse(STROKE);
    // Drawing is no tap: the page stays.
    await expect(marks.score.score(2, PAGES)).toBeVisible();
    await expect.poll(() => marks.markCount()).toBe(1);
    const drawn = (await marks.marksBox())!;
    // The stroke runs from 0.3 to 0.6 across, so these bounds leave 0.05 on either side for the
    // thickness of the line.
    expect(drawn.left).toBeGreaterThan(0.25);
    expect(drawn.right).toBeLessThan(0.65);

    await page.reload();
    await expect(marks.score.score(1, PAGES)).toBeVisible();
    // The count is of the page on show. The piece reopens at page 1, and 0 here proves that the
    // stroke was stored for page 2 alone.
    await expect.poll(() => marks.markCount()).toBe(0);
    await page.getByRole('button', { name: 'Next page', exact: true }).click();
    await expect(marks.score.score(2, PAGES)).toBeVisible();
    await expect.poll(() => marks.markCount()).toBe(1);
    near(await marks.marksBox(), drawn);

    // A wider score draws a wider page: the stroke keeps its place on it.
    await marks.score.button('Zoom in').click();
    await marks.score.button('Zoom in').click();
    // One digit accepts a difference under 0.05. This is the loose wait while the page is redrawn;
    // the next line then holds all four edges to 0.02.
    await expect.poll(async () => (await marks.marksBox())?.left).toBeCloseTo(drawn.left, 1);
    near(await marks.marksBox(), drawn);
  });

  test('undo and redo, the eraser, and a fingering placed and dragged', async ({ page }) => {
    const marks = await openPiece(page);
    await marks.open();
    // With nothing to undo or redo, both are shown and read out as unavailable.
    await expect(marks.button('Undo')).toBeDisabled();
    await expect(marks.button('Redo')).toBeDisabled();
    await marks.drawWithMouse(STROKE);
    await expect(marks.button('Undo')).toBeEnabled();
    // A level line at 0.7, well below the first stroke, which ends at 0.5, so the eraser can cross
    // one without touching the other.
    await marks.drawWithMouse([
      { x: 0.2, y: 0.7 },
      { x: 0.8, y: 0.7 },
    ]);
    await expect.poll(() => marks.markCount()).toBe(2);

    await marks.button('Undo').click();
    await expect.poll(() => marks.markCount()).toBe(1);
    await marks.button('Redo').click();
    await expect.poll(() => marks.markCount()).toBe(2);

    await marks.choice('Eraser').click();
    await expect(marks.choice('Eraser')).toBeChecked();
    // Runs straight down at 0.5 from 0.6 to 0.8 and so crosses the level line at 0.7. One crossing
    // takes the whole mark away: were the line split in two, the count would not fall to 1.
    await marks.drawWithMouse([
      { x: 0.5, y: 0.6 },
      { x: 0.5, y: 0.8 },
    ]);
    await expect.poll(() => marks.markCount()).toBe(1);
    // The box that remains is that of STROKE, which shows that the right mark was erased.
    near(await marks.marksBox(), { left: 0.3, top: 0.3, right: 0.6, bottom: 0.5 }, 0.03);

    await marks.choice('Stamps').click();
    await marks.choice('Finger 3').click();
    await expect(marks.choice('Finger 3')).toBeChecked();
    await marks.tap({ x: 0.2, y: 0.2 });
    await expect.poll(() => marks.signAt('3')).toBeDefined();
    const placed = (await marks.signAt('3'))!;
    expect(placed.x).toBeCloseTo(0.2, 1);
    expect(placed.y).toBeCloseTo(0.2, 1);
    // The drag starts on the sign while the stamp is still chosen. It must move that sign and not
    // place another, so the count below stays at 2: the stroke and the fingering.
    await marks.drawWithMouse([placed, { x: 0.7, y: 0.15 }]);
    await expect.poll(async () => (await marks.signAt('3'))?.x).toBeCloseTo(0.7, 1);
    expect(await marks.markCount()).toBe(2);

    // Done closes the tools: a tap turns the page again.
    await marks.button('Done').click();
    await marks.tap({ x: 0.5, y: 0.9 });
    await expect(marks.score.score(2, PAGES)).toBeVisible();
  });

  test('a stylus writes without marking mode while a finger turns the page', async ({ page }) => {
    const marks = await openPiece(page);
    // The marking tools are not opened first, so the stylus alone has to be enough to draw.
    await marks.drawWithStylus(STROKE);
    await expect(marks.score.score(1, PAGES)).toBeVisible();
    await expect.poll(() => marks.markCount()).toBe(1);

    const { x, y } = await marks.at({ x: 0.5, y: 0.8 });
    await page.touchscreen.tap(x, y);
    await expect(marks.score.score(2, PAGES)).toBeVisible();
    // Nothing was drawn on page 2, so 0 shows that the finger turned the page without leaving a
    // mark on it.
    expect(await marks.markCount()).toBe(0);
  });

  test('"Show markings" hides the marks without deleting them', async ({ page }) => {
    const marks = await openPiece(page);
    await marks.open();
    await marks.drawWithMouse(STROKE);
    await expect.poll(() => marks.markCount()).toBe(1);
    await marks.showMarkings().click();
    await expect(marks.showMarkings()).not.toBeChecked();
    // Hiding takes the layer out of the document altogether, so the mark counted after switching
    // back was kept apart from it.
    await expect(marks.layer()).toHaveCount(0);
    await marks.showMarkings().click();
    await expect(marks.showMarkings()).toBeChecked();
    await expect.poll(() => marks.markCount()).toBe(1);
  });

  test('two tabs marking the same page both keep their strokes', async ({ page, context }) => {
    const first = await openPiece(page);
    // Both tabs belong to one context and therefore share the site's storage.
    const second = await openPiece(await context.newPage());
    await first.open();
    await second.open();
    await first.drawWithMouse(STROKE);
    await second.drawWithMouse([
      { x: 0.2, y: 0.8 },
      { x: 0.7, y: 0.85 },
    ]);
    // Each tab shows the other's stroke as it is written.
    await expect.poll(() => first.markCount()).toBe(2);
    await expect.poll(() => second.markCount()).toBe(2);

    await page.reload();
    await expect(first.score.score(1, PAGES)).toBeVisible();
    // The reloaded tab has only what was stored, so 2 shows that neither tab wrote over the
    // other's stroke.
    await expect.poll(() => first.markCount()).toBe(2);
  });

  test('a write that fails says so, and the marks stay and are saved with the next stroke', async ({
    page,
  }) => {
    // Storage that refuses writes until the test lets it work again.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // A plain function and not an arrow, because the real put must be called with the object
      // store as its this.
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        if ((window as unknown as { refuseWrites?: boolean }).refuseWrites) {
          throw new DOMException('full', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
      // An init script runs again on every page load, so writes are refused after the reload as
      // well.
      (window as unknown as { refuseWrites: boolean }).refuseWrites = true;
    });
    const marks = await openPiece(page);
    await marks.open();
    await marks.drawWithMouse(STROKE);
    await expect(
      page.getByText('Your markings could not be saved.', { exact: true }),
    ).toBeVisible();
    await expect.poll(() => marks.markCount()).toBe(1);

    await page.evaluate(() => {
      (window as unknown as { refuseWrites: boolean }).refuseWrites = false;
    });
    await marks.drawWithMouse([
      { x: 0.2, y: 0.8 },
      { x: 0.7, y: 0.85 },
    ]);
    await expect.poll(() => marks.markCount()).toBe(2);
    // From here on no put succeeds, neither while the page unloads nor after it returns, so the
    // two marks found below must already have been saved.
    await page.evaluate(() => {
      (window as unknown as { refuseWrites: boolean }).refuseWrites = true;
    });
    await page.reload();
    await expect(marks.score.score(1, PAGES)).toBeVisible();
    await expect.poll(() => marks.markCount()).toBe(2);
  });

  test('"Download with markings" gives the score with the marks drawn into their page', async ({
    page,
  }, testInfo) => {
    const marks = await openPiece(page);
    await page.getByRole('button', { name: 'Next page', exact: true }).click();
    await expect(marks.score.score(2, PAGES)).toBeVisible();
    await marks.open();
    await marks.drawWithMouse(STROKE);
    await expect.poll(() => marks.markCount()).toBe(1);

    // The wait starts before the click, so a download that begins at once is not missed.
    const downloading = page.waitForEvent('download');
    await marks.button('Download with markings').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\(marked\)\.pdf$/);
    const path = join(testInfo.outputDir, 'marked.pdf');
    await download.saveAs(path);

    const original = await (await page.request.get(new URL(scoreFileOf(PIECE)).pathname)).body();
    const [before, after] = await Promise.all([
      PDFDocument.load(original),
      PDFDocument.load(await readFile(path)),
    ]);
    // Counts the content streams of a page: an array gives its size, a single stream counts as 1
    // and an empty page as 0. Drawing added to a page shows up as more streams. The index starts
    // at 0, so page 2 of the score is index 1.
    const streams = (doc: PDFDocument, index: number) => {
      const contents = doc.getPage(index).node.Contents();
      return contents instanceof PDFArray ? contents.size() : contents ? 1 : 0;
    };
    expect(after.getPageCount()).toBe(before.getPageCount());
    // Page 2 gained the drawing; page 1 is as it was.
    expect(streams(after, 1)).toBeGreaterThan(streams(before, 1));
    expect(streams(after, 0)).toBe(streams(before, 0));
  });
});
