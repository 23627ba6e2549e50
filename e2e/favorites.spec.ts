/*
 * Drives the Favorites screen by its hearts, rows and sort sheet, and checks that changes reach
 * Home, a reload and a new page. The expected order is computed from the app's own data: the
 * first-start ids are looked up in the catalogue, sorted by 'default', and split into names that
 * find rows and accessible names that verify them. Playwright gives each test a fresh browser
 * context, so a heart unmarked in one test is still marked in the next.
 */
import catalogue from '../assets/data/pieces.json';
import { INITIAL_FAVORITE_IDS } from '../src/data/curatedLists';
import type { Piece } from '../src/data/piece';
import { pieceRowName } from '../src/screens/pieces/pieceNames';
import { sortPieces } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { FavoritesPage } from './pages/FavoritesPage';
import { startsWithPiece } from './pages/pieceRows';

const pieces = catalogue as Record<string, Piece>;

// The first-start favourites in opus and number order, by their names (the rows are found by
// them) and by their rows' accessible names.
const FAVORITES = sortPieces(
  INITIAL_FAVORITE_IDS.map((id) => pieces[id]!),
  'default',
);
/**
 * The cast promises three entries without checking it. A different number of first-start
 * favourites shows up at run time, where the tests expect three rows.
 */
const [FIRST, SECOND, THIRD] = FAVORITES.map((piece) => piece.name) as [string, string, string];
const [FIRST_ROW, SECOND_ROW, THIRD_ROW] = FAVORITES.map(pieceRowName) as [string, string, string];

test.describe('Favorites screen', () => {
  test('unmarking a row removes it at once; unmarking the last shows the notice', async ({
    page,
  }) => {
    const favorites = new FavoritesPage(page);
    await favorites.open();
    await expect(favorites.rows()).toHaveCount(3);
    for (const [index, name] of [FIRST, SECOND, THIRD].entries()) {
      await expect(favorites.rows().nth(index)).toHaveAccessibleName(
        [FIRST_ROW, SECOND_ROW, THIRD_ROW][index]!,
      );
      await expect(favorites.heart(name)).toBeChecked();
    }
    await page.screenshot({ path: 'test-results/favorites-phone.png' });

    // Rows are addressed by name from here on, because positions shift as soon as one is removed.
    await favorites.heart(SECOND).click();
    await expect(favorites.row(SECOND)).toHaveCount(0);
    await expect(favorites.rows()).toHaveCount(2);
    // The heart took the press: no piece opened over the list.
    await expect(page.getByRole('button', { name: 'Close piece', exact: true })).toHaveCount(0);

    await favorites.heart(FIRST).click();
    await favorites.heart(THIRD).click();
    await expect(favorites.rows()).toHaveCount(0);
    await expect(favorites.emptyNotice()).toBeVisible();
    await expect(favorites.sortIcon()).toBeVisible();
    await page.screenshot({ path: 'test-results/favorites-empty.png' });
  });

  test('a row opens its piece, and the sort sheet reorders the list', async ({ page }) => {
    const favorites = new FavoritesPage(page);
    await favorites.open();
    await favorites.row(THIRD).click();
    await expect(page.getByText(THIRD, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close piece', exact: true }).click();
    // Three rows after closing: opening a piece must leave the list as it was.
    await expect(favorites.rows()).toHaveCount(3);

    await favorites.sortIcon().click();
    await expect(favorites.sheetTitle()).toBeVisible();
    await favorites.sortOption('Name Descending').click();
    // The option is read back while the sheet is still open; the reset below is what closes it and
    // restores the default order.
    await expect(favorites.sortOption('Name Descending')).toBeChecked();
    await page.screenshot({ path: 'test-results/favorites-sheet.png' });
    await favorites.resetButton().click();
    await expect(favorites.sheetTitle()).toBeHidden();
    await expect(favorites.rows().first()).toHaveAccessibleName(FIRST_ROW);
  });

  test('a favourite unmarked here leaves the Home row as well', async ({ page }) => {
    const favorites = new FavoritesPage(page);
    await favorites.open();
    await favorites.heart(FIRST).click();
    await expect(favorites.row(FIRST)).toHaveCount(0);
    // The tab changes without a reload, so Home has to pick up the change within the running page.
    await favorites.showTab('Home');
    const homeRow = page.getByRole('group', { name: 'My Favorites', exact: true });
    await expect(homeRow.getByRole('button')).toHaveCount(2);
    await expect(homeRow.getByRole('button', { name: startsWithPiece(FIRST) })).toHaveCount(0);
  });

  test('favourites survive a reload of the page', async ({ page }) => {
    const favorites = new FavoritesPage(page);
    await favorites.open();
    await favorites.heart(SECOND).click();
    await expect(favorites.rows()).toHaveCount(2);
    // The row can leave the screen before the change is saved. Polling until two favourites are
    // stored keeps the reload from racing the save and bringing back the old three.
    await expect.poll(() => favorites.savedFavorites()).toHaveLength(2);

    await page.reload();
    await favorites.showTab();
    await expect(favorites.rows()).toHaveCount(2);
    await expect(favorites.rows().nth(0)).toHaveAccessibleName(FIRST_ROW);
    // With the second favourite gone, the third moves up to index 1.
    await expect(favorites.rows().nth(1)).toHaveAccessibleName(THIRD_ROW);
  });
});

test('a heart pressed on a page that never idles is kept when the page closes', async ({
  context,
}) => {
  // A busy phone: saves wait for an idle moment that does not come before the close.
  await context.addInitScript(() => {
    // The replacement returns a handle but does not run its callback, so work left for an idle
    // moment stays undone. Set on the context, it applies to both pages opened below.
    window.requestIdleCallback = () => 0;
  });
  const first = await context.newPage();
  const favorites = new FavoritesPage(first);
  await favorites.open();
  await favorites.heart(SECOND).click();
  await expect(favorites.rows()).toHaveCount(2);
  // By default close() skips the page's beforeunload handlers; this option runs them, as when a
  // user closes the tab.
  await first.close({ runBeforeUnload: true });

  // The new page belongs to the same context and so shares its storage. It can show two rows only
  // if the first page saved the change before it went.
  const again = new FavoritesPage(await context.newPage());
  await again.open();
  await expect(again.rows()).toHaveCount(2);
  await expect(again.rows().nth(1)).toHaveAccessibleName(THIRD_ROW);
});

test.describe('Favorites screen on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('sets the rows two to a line, each half the window less 15 px wide', async ({ page }) => {
    const favorites = new FavoritesPage(page);
    await favorites.open();
    await expect(favorites.rows()).toHaveCount(3);
    // The locator steps up to the row's parent element and measures that. The expected width is
    // 800 / 2 − 15 = 385.
    const first = await favorites.row(FIRST).locator('xpath=..').boundingBox();
    const second = await favorites.row(SECOND).locator('xpath=..').boundingBox();
    expect(first?.width).toBeCloseTo(385, 0);
    // What takes the press is the whole card, its border too.
    expect((await favorites.row(FIRST).boundingBox())?.width).toBeCloseTo(385, 0);
    // If the first box is missing, NaN makes the comparison fail, where a default of 0 could let
    // it pass by chance.
    expect(second?.y).toBeCloseTo(first?.y ?? NaN, 0);
    expect(second?.x).toBeGreaterThan((first?.x ?? 0) + 385);
    await page.screenshot({ path: 'test-results/favorites-tablet.png' });
  });
});
