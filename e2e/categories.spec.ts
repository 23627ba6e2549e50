/*
 * Checks the Categories screen: which category is chosen, which rows its page shows, and how taps,
 * swipes and mouse drags move between pages. Expected rows come from the catalogue, filtered by
 * category and sorted with the app's own function. The tests follow the order of CATEGORIES, so a
 * swipe is expected to land on the neighbouring entry. Separate groups set the viewport or turn
 * touch off for their own pages.
 */
import { CATEGORIES } from '../src/data/categories';
import { sortPiecesFunc } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { CategoriesPage } from './pages/CategoriesPage';
import { servedPieces } from './pages/listScreen';

const PIECES = servedPieces();
const NAMES = new Set(PIECES.map((piece) => piece.name));

const namesIn = (category: string, key: string) =>
  PIECES.filter((p) => p.category === category)
    .sort(sortPiecesFunc(key))
    .map((p) => p.name);

/**
 * Polled because rows of the previous page may still show after a tab change or swipe. At least
 * one row is required, since every() holds for an empty list.
 */
async function expectFirstRows(categories: CategoriesPage, expected: readonly string[]) {
  await expect
    .poll(async () => {
      const shown = await categories.rowNames(NAMES);
      return shown.length > 0 && shown.every((name, i) => name === expected[i]);
    })
    .toBe(true);
}

test.describe('Categories tab', () => {
  test('opens on "Ballade" with one tab per category', async ({ page }) => {
    const categories = new CategoriesPage(page);
    await categories.open();
    await expect(categories.categoryTab('Ballade')).toHaveAttribute('aria-selected', 'true');
    // The 5 are the app's main tabs, Home to About, which have the same role as the category tabs.
    // The text filter leaves out tabs without any text.
    await expect(page.getByRole('tab').filter({ hasText: /./ })).toHaveCount(5 + CATEGORIES.length);
    await expect(categories.badge).toHaveCount(0);
    await expectFirstRows(categories, namesIn('Ballade', 'default'));
  });

  test('a sort choice closes the sheet and reorders every tab', async ({ page }) => {
    const categories = new CategoriesPage(page);
    await categories.open();
    await categories.openSheet();
    await categories.radio('Difficulty Descending').click();
    await expect(categories.sheetTitle('Sort')).toHaveCount(0);
    await expect(categories.badge).toHaveCount(1);
    await expectFirstRows(categories, namesIn('Ballade', 'difficulty_desc'));
    // The sort was chosen on Ballade alone; the other pages must follow it without a choice of
    // their own.
    for (const category of ['Etude', 'Nocturne', 'Waltz']) {
      await categories.categoryTab(category).click();
      await expect(categories.categoryTab(category)).toHaveAttribute('aria-selected', 'true');
      await expectFirstRows(categories, namesIn(category, 'difficulty_desc'));
    }
    await categories.openSheet();
    await categories.button('Reset').click();
    await expect(categories.badge).toHaveCount(0);
    // Waltz was the last tab visited in the loop, so it is the page on which "Reset" must show its
    // effect.
    await expectFirstRows(categories, namesIn('Waltz', 'default'));
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`Categories tab at ${size}`, () => {
    test.use({ viewport });

    test('draws the strip of tabs, a page and the sheet', async ({ page }) => {
      const categories = new CategoriesPage(page);
      await categories.open();
      // The rows are awaited first, so the picture does not catch an empty page.
      await expectFirstRows(categories, namesIn('Ballade', 'default'));
      await categories.screenshot(`categories-${size}-ballade`);
      await categories.categoryTab('Nocturne').click();
      await expectFirstRows(categories, namesIn('Nocturne', 'default'));
      await categories.screenshot(`categories-${size}-nocturne`);
      await categories.openSheet();
      await categories.screenshot(`categories-${size}-sheet`);
    });
  });
}

test.describe('Categories pages by swiping', () => {
  test('left swipes move one tab on each, right swipes come back, and the page stays', async ({
    page,
  }) => {
    const categories = new CategoriesPage(page);
    // Something to go back to: a swipe the browser took for its Back gesture would leave.
    await page.goto('about:blank');
    await categories.open();
    await expect(categories.currentCategory()).toHaveAccessibleName('Ballade');

    // Three swipes from index 0: slice(1, 4) gives the entries 1, 2 and 3 in turn.
    for (const category of CATEGORIES.slice(1, 4)) {
      await categories.swipePage('left');
      await expect(categories.currentCategory()).toHaveAccessibleName(category);
    }
    await expectFirstRows(categories, namesIn(CATEGORIES[3]!, 'default'));
    await categories.screenshot('categories-swiped-left');

    // The way back from index 3: slice(0, 3) reversed gives the entries 2, 1 and 0.
    for (const category of CATEGORIES.slice(0, 3).reverse()) {
      await categories.swipePage('right');
      await expect(categories.currentCategory()).toHaveAccessibleName(category);
    }
    await expectFirstRows(categories, namesIn('Ballade', 'default'));
    expect(page.url()).not.toBe('about:blank');
  });

  test('the strip marks the tab swiped to as chosen once the finger lets go, not when the page comes to rest', async ({
    page,
  }) => {
    const categories = new CategoriesPage(page);
    await categories.open();
    await expect(categories.currentCategory()).toHaveAccessibleName('Ballade');
    await categories.swipePage('left');
    // The clock starts when swipePage returns, which is after the finger has let go.
    const released = Date.now();
    // The short timeout is the point of the test: with a longer one, a strip that waited for the
    // page to come to rest would pass as well.
    await expect(categories.currentCategory()).toHaveAccessibleName(CATEGORIES[1]!, {
      timeout: 400,
    });
    expect(Date.now() - released).toBeLessThan(400);
    await expect(categories.categoryTab(CATEGORIES[1]!)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('Categories pages with a mouse', () => {
  // Overrides the device settings for this group, so the pages see a mouse and no touch.
  test.use({ hasTouch: false, isMobile: false });

  test('a drag over a row moves the page and opens nothing; a click then opens the row', async ({
    page,
  }) => {
    const categories = new CategoriesPage(page);
    const [first] = namesIn('Ballade', 'default');
    const [etude] = namesIn('Etude', 'default');
    await categories.open();
    const row = (await categories.row(first!).boundingBox())!;

    // The drag runs at half the row's height, so it starts on something that a click would open.
    await categories.swipePage('left', 'mouse', row.y + row.height / 2);
    await expect(categories.currentCategory()).toHaveAccessibleName('Etude');
    // Letting go after a drag must not count as a click on the row beneath.
    await expect(categories.button('Close piece')).toHaveCount(0);

    await categories.row(etude!).click();
    await expect(categories.button('Close piece')).toBeVisible();
  });
});
