/*
 * Drives the piece screen as a visitor would, opening a piece from its row in Browse and then
 * turning pages, changing the fit and closing. Titles, facts and page counts to expect come from
 * the catalogue file, sorted with the function in src, so the tests go on working when the
 * catalogue's content changes. Page and zoom checks wait for a text on screen before anything is
 * measured, since a measured box is a value of the moment.
 */
import type { Page } from '@playwright/test';

import { sortPiecesFunc } from '../src/data/sortPieces';
import { catalogueFacts } from '../src/screens/piece/catalogueFacts';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { servedPieces } from './pages/listScreen';
import { PiecePage } from './pages/PiecePage';
import { ScorePage } from './pages/ScorePage';

/**
 * Kept in the stored order: the sort below works on a copy, because `sort` reorders the array it
 * is called on.
 */
const PIECES = servedPieces();
// Browse's first rows, in its default order: on screen without scrolling.
const [FIRST, , OTHER] = PIECES.slice().sort(sortPiecesFunc('default'));

/**
 * Waits for the title, so callers start on the opened piece, and hands back both page objects
 * because one test goes on in Browse after closing. `first()` settles on one row where several
 * match the name.
 */
async function openFromBrowse(page: Page, name: string) {
  const browse = new BrowsePage(page);
  await browse.open();
  await browse.row(name).first().click();
  const piece = new PiecePage(page);
  await expect(piece.title(name)).toBeVisible();
  return { browse, piece };
}

test.describe('Piece screen', () => {
  test('shows the title, the catalogue facts and page 1, with no download on the web', async ({
    page,
  }) => {
    const { piece } = await openFromBrowse(page, FIRST!.name);
    await expect(piece.text(catalogueFacts(FIRST!))).toBeVisible();
    await expect(piece.pageText(1, FIRST!.pages)).toBeVisible();
    // Level 2 is where a browser with nothing saved starts; the fit test below counts its presses
    // from it.
    await expect(piece.zoomLevel()).toHaveText('2');
    // Checked after the page text has appeared: on a screen not drawn yet, a count of 0 would hold
    // for the wrong reason.
    await expect(piece.button('Download')).toHaveCount(0);
    // A name given as a string also matches as part of a longer one, so the hearts of Browse's
    // rows can match as well; the last in document order is taken.
    await expect(page.getByRole('checkbox', { name: 'Favorite' }).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/piece-phone.png' });
  });

  test('the next button, a tap and the pedal keys turn pages within the bounds', async ({
    page,
  }) => {
    const { piece } = await openFromBrowse(page, FIRST!.name);
    const pages = FIRST!.pages;
    // Paged once the score is on the screen (the screen's code comes on demand).
    await expect(new ScorePage(page).score(1, pages)).toBeVisible();
    await expect(piece.button('Previous page')).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout
    // here. The press must leave page 1 in place.
    await piece.button('Previous page').click({ force: true });
    await expect(piece.pageText(1, pages)).toBeVisible();

    await piece.button('Next page').click();
    await expect(piece.pageText(2, pages)).toBeVisible();
    await piece.scoreArea().tap();
    await expect(piece.pageText(3, pages)).toBeVisible();
    await page.keyboard.press('PageDown');
    await expect(piece.pageText(4, pages)).toBeVisible();
    await page.keyboard.press('Space');
    await expect(piece.pageText(5, pages)).toBeVisible();
    // From page 5, `pages - 5` presses reach the end: with 12 pages, 7 presses. The piece
    // therefore needs at least 5 pages.
    await piece.pressTimes('Next page', pages - 5);
    await expect(piece.pageText(pages, pages)).toBeVisible();

    // The last page: nothing moves further.
    await expect(piece.button('Next page')).toBeDisabled();
    await page.keyboard.press('ArrowRight');
    await piece.scoreArea().tap();
    await expect(piece.pageText(pages, pages)).toBeVisible();

    // One step back from the end must show `pages - 1`, which also proves that the two inputs
    // before it were not counted beyond the last page.
    await page.keyboard.press('PageUp');
    await expect(piece.pageText(pages - 1, pages)).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(piece.pageText(pages - 2, pages)).toBeVisible();
    // Two steps back leave page `pages - 2`, so `pages - 3` presses reach page 1: with 12 pages, 9
    // presses from page 10.
    await piece.pressTimes('Previous page', pages - 3);
    await expect(piece.pageText(1, pages)).toBeVisible();
    await expect(piece.button('Previous page')).toBeDisabled();
  });

  test('Adjust Fit stops at 0 and 10, widens the score 10 px a step, and is kept', async ({
    page,
  }) => {
    const { browse, piece } = await openFromBrowse(page, FIRST!.name);
    // Measured afresh at each call and without retrying, so a check of the zoom level's text comes
    // before it after every change.
    const width = async () => (await piece.scoreArea().boundingBox())!.width;
    const viewport = page.viewportSize()!.width;
    // Each level adds 10 px to the window's width, so the starting level 2 gives 20.
    expect(await width()).toBe(viewport + 20);

    await piece.pressTimes('Zoom out', 2);
    await expect(piece.zoomLevel()).toHaveText('0');
    await expect(piece.button('Zoom out')).toBeDisabled();
    expect(await width()).toBe(viewport);
    const area = (await piece.scoreArea().boundingBox())!;
    expect(area.x).toBe(0);

    await piece.pressTimes('Zoom in', 10);
    await expect(piece.zoomLevel()).toHaveText('10');
    await expect(piece.button('Zoom in')).toBeDisabled();
    expect(await width()).toBe(viewport + 100);
    // The score stays centred as it widens: of the 100 px extra, 50 lie beyond the left edge,
    // hence x = -50.
    expect((await piece.scoreArea().boundingBox())!.x).toBe(-50);

    // Ends on 5, not the starting 2, so that the next piece can tell a kept level from a reset
    // one.
    await piece.pressTimes('Zoom out', 5);
    await expect(piece.zoomLevel()).toHaveText('5');
    await piece.closeButton().click();
    // The piece must be gone before a row of the list under it is clicked.
    await expect(piece.closeButton()).toHaveCount(0);

    await browse.row(OTHER!.name).first().click();
    await expect(piece.title(OTHER!.name)).toBeVisible();
    await expect(piece.zoomLevel()).toHaveText('5');
    expect(await width()).toBe(viewport + 50);
  });

  test('closing returns to Browse as it was left', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSheet();
    await browse.checkBox('Nocturne').click();
    await browse.button('Close').click();
    const nocturnes = PIECES.filter((piece) => piece.category === 'Nocturne');
    await expect(browse.title(nocturnes.length)).toBeVisible();
    // Sorting in place is harmless here, as `filter` made a new array. The first in order is the
    // row at the top of the filtered list.
    const { name } = nocturnes.sort(sortPiecesFunc('default'))[0]!;

    const piece = new PiecePage(page);
    await browse.row(name).first().click();
    await expect(piece.title(name)).toBeVisible();
    await piece.button('Next page').click();
    await piece.closeButton().click();

    await expect(piece.closeButton()).toHaveCount(0);
    await expect(browse.title(nocturnes.length)).toBeVisible();
    // The sort icon's dot and the unchanged count together show that the filter outlived the visit
    // to the piece.
    await expect(browse.badge).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Browse', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
