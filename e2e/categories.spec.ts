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
    for (const category of ['Etude', 'Nocturne', 'Waltz']) {
      await categories.categoryTab(category).click();
      await expect(categories.categoryTab(category)).toHaveAttribute('aria-selected', 'true');
      await expectFirstRows(categories, namesIn(category, 'difficulty_desc'));
    }
    await categories.openSheet();
    await categories.button('Reset').click();
    await expect(categories.badge).toHaveCount(0);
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
