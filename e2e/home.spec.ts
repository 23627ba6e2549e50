/*
 * Compares Home with text built from the catalogue and the curated id lists, so a change in that
 * data carries through to the expectations. ROWS pairs the row titles with their ids, and
 * expectAllRows checks titles, tiles and accessible names against it, both in a normal start and
 * when the catalogue request fails. Two tests hold that request back to see what stands in for
 * Home, then release it and wait for the rows. The remaining tests cover opening pieces and the
 * portrait's size at two window widths.
 */
import catalogue from '../assets/data/pieces.json';
import { EASY_PIECE_IDS, INITIAL_FAVORITE_IDS, POPULAR_PIECE_IDS } from '../src/data/curatedLists';
import { formatKeySignature, formatOpus } from '../src/data/format';
import type { Piece } from '../src/data/piece';
import { pieceCardName } from '../src/screens/pieces/pieceNames';
import { expect, test } from './fixtures';
import { type HomeRow, HomePage } from './pages/HomePage';
import { asReturningVisitor } from './pages/ShellPage';

const pieces = catalogue as Record<string, Piece>;

/**
 * Puts a backslash before characters with a meaning in regular expressions, so that names match
 * literally: "Op. 9 (a)" becomes "Op\. 9 \(a\)".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A tile's visible text, line after line, an icon's glyph aside. */
const tileText = (id: string) => {
  const piece = pieces[id]!;
  // The pattern is anchored at both ends, and after the page count it allows non-digits alone. An
  // icon's glyph may follow, but a piece of 1 page does not match "Pages: 12".
  const lines = [piece.name, formatOpus(piece), formatKeySignature(piece.key_signature)];
  return new RegExp(`^${lines.map(escape).join(' ')} Pages: ${piece.pages}\\D*$`);
};

const ROWS: [HomeRow, readonly string[]][] = [
  ['My Favorites', INITIAL_FAVORITE_IDS],
  ['Most Popular', POPULAR_PIECE_IDS],
  ['Easy Pieces', EASY_PIECE_IDS],
];

async function expectAllRows(home: HomePage) {
  // Given an array, toHaveText checks the number of elements and their order as well as their
  // text, so a missing, extra or swapped row fails. The tiles below are checked in the same way.
  await expect(home.rowTitles()).toHaveText(ROWS.map(([row]) => row));
  for (const [row, ids] of ROWS) {
    await expect(home.tiles(row)).toHaveText(ids.map(tileText));
    for (const [index, id] of ids.entries()) {
      await expect(home.tiles(row).nth(index)).toHaveAccessibleName(pieceCardName(pieces[id]!));
    }
  }
}

/** The portrait once it has loaded, and the size it is drawn at. */
async function portraitBox(home: HomePage) {
  // An image element can be visible before its data arrives. Its naturalWidth stays 0 until then,
  // and also if loading fails, so the poll has to see a positive width before the box is measured.
  await expect(home.portrait()).toBeVisible();
  await expect
    .poll(() => home.portrait().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  return home.portrait().boundingBox();
}

test.describe('Home screen', () => {
  test('shows the first-start favourites, the popular and the easy pieces in order', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();
    await expect(page.getByText('My Tolvane', { exact: true })).toBeVisible();
    await expect(home.tiles('Most Popular')).toHaveCount(12);
    await expect(home.tiles('Easy Pieces')).toHaveCount(15);
    await expectAllRows(home);

    // 390 px is the size class "sm": the portrait is half the window wide.
    const portrait = await portraitBox(home);
    expect(portrait?.width).toBeCloseTo(195, 0);
    // The height follows from the width: 195 × 1.055 is about 205.7, and a precision of 0 accepts
    // a difference below half a pixel.
    expect(portrait?.height).toBeCloseTo(195 * 1.055, 0);
    expect((await home.randomPieceButton().boundingBox())?.width).toBeCloseTo(195, 0);
    await page.screenshot({ path: 'test-results/home-phone.png' });
  });

  test('"Random Piece" opens the drawn piece of the catalogue, each press drawing anew', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();
    const ids = Object.keys(pieces);
    // The first and the last record: the draw's two ends.
    for (const [draw, id] of [
      [0, ids[0]!],
      [0.9999, ids[ids.length - 1]!],
    ] as const) {
      // The draw is set before the press that uses it. Scaled to a list and rounded down, 0.9999
      // gives the last index for any length below 10,000: with 200 pieces, 199.98 gives 199.
      await home.drawNextRandom(draw);
      await home.randomPieceButton().click();
      await expect(home.openedPiece(pieces[id]!.name)).toBeVisible();
      // The opened piece hides Home's button. Waiting for it to return after closing lets the next
      // round press it again.
      await expect(home.randomPieceButton()).toBeHidden();
      await page.screenshot({ path: `test-results/home-random-piece-${draw}.png` });
      await home.closePiece().click();
      await expect(home.randomPieceButton()).toBeVisible();
    }
  });

  test('a tapped tile opens its piece', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.tiles('Most Popular').nth(3).click();
    await expect(home.openedPiece(pieces[POPULAR_PIECE_IDS[3]!]!.name)).toBeVisible();
    await expect(home.closePiece()).toBeVisible();
  });

  test('shows every row from the built-in catalogue when the catalogue request fails', async ({
    page,
  }) => {
    const home = new HomePage(page);
    // The failure is set up before the page opens, so that the first catalogue request already
    // meets it.
    await home.failCatalogueRequests();
    await home.open();
    await expectAllRows(home);
  });

  test('shows its look-alike placeholder until the catalogue has loaded', async ({ page }) => {
    const home = new HomePage(page);
    await asReturningVisitor(page);
    // Holding the request before navigating keeps the placeholder on screen for as long as the
    // checks need. The rows may appear only after release().
    const release = await home.holdCatalogueRequests();
    await page.goto('/');
    await expect(home.randomPieceButton()).toBeVisible();
    await expect(page.getByText('My Tolvane', { exact: true })).toBeVisible();
    await expect(home.rowTitles()).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-skeleton-phone.png' });
    release();
    await expect(home.rowTitles()).toHaveText(ROWS.map(([row]) => row));
  });

  test('shows a first visit Home as the page drew it until the catalogue has loaded', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const release = await home.holdCatalogueRequests();
    await page.goto('/');
    // The drawing is found by its text, since it offers no button role to search by.
    await expect(page.getByText('Random Piece', { exact: true })).toBeVisible();
    for (const [row] of ROWS) await expect(page.getByText(row, { exact: true })).toBeVisible();
    // The drawing cannot be pressed or read out: the app is not there yet.
    await expect(home.randomPieceButton()).toHaveCount(0);
    await expect(home.rowTitles()).toHaveCount(0);
    release();
    await expect(home.rowTitles()).toHaveText(ROWS.map(([row]) => row));
    await expect(home.randomPieceButton()).toBeVisible();
    // A single match shows that the drawing was taken away when the app came in; if both stayed,
    // the text would be found twice.
    await expect(page.getByText('Random Piece', { exact: true })).toHaveCount(1);
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 } });

    test('draws the portrait a third of the window wide (size class "xl")', async ({ page }) => {
      const home = new HomePage(page);
      await home.open();
      const portrait = await portraitBox(home);
      // 800 / 3 is 266.67, and that times 1.055 is 281.33. A precision of 1 accepts differences
      // below 0.05 px.
      expect(portrait?.width).toBeCloseTo(266.67, 1);
      expect(portrait?.height).toBeCloseTo(281.33, 1);
      expect((await home.randomPieceButton().boundingBox())?.width).toBeCloseTo(266.67, 1);
      await expect(home.tiles('Easy Pieces')).toHaveCount(15);
      await page.screenshot({ path: 'test-results/home-tablet.png' });
    });
  });
});
