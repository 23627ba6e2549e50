/*
 * These browser tests drive the search bar on Browse: opening it, typing, closing it in several
 * ways, and combining it with the filter sheet. BrowsePage does the clicking and reading, while
 * most expected rows and one count are worked out here from the served pieces and the comparator
 * in src/data. The number given to browse.title is how many pieces are listed, and 191 is the
 * whole list. Each test opens Browse anew, so the tests share only two constants that none of them
 * changes.
 */
import { sortPiecesFunc } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { servedPieces } from './pages/listScreen';
import { TabBar } from './pages/TabBar';

const PIECES = servedPieces();
const NAMES = new Set(PIECES.map((piece) => piece.name));

test.describe('Search on Browse', () => {
  test('opens a focused field under the header and lists matches as they are typed', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await expect(browse.searchIcon).toHaveAttribute('aria-expanded', 'false');
    await browse.openSearch();
    await expect(browse.searchField).toBeFocused();
    await expect(browse.searchIcon).toHaveAttribute('aria-expanded', 'true');
    await expect(browse.clearSearch).toBeDisabled();
    await expect(page.getByRole('search')).toBeVisible();
    // The bar has its own close icon; the title keeps its place, with no back arrow before it.
    await expect(browse.button('Back')).toHaveCount(0);

    // The keys go to whatever has the focus, so this text arrives only because opening the bar
    // focused the field. The query writes ♯ and an opus number, neither of which stands in the
    // expected name, so matching cannot be a plain comparison with names.
    await page.keyboard.type('c♯ minor op. 64');
    await expect(browse.searchField).toHaveValue('c♯ minor op. 64');
    await expect(browse.title(1)).toBeVisible();
    // rowNames reads the list once per call, so the poll repeats it until the rows have caught up
    // with the typing.
    await expect.poll(() => browse.rowNames(NAMES)).toEqual(['Waltz in C-sharp Minor']);

    // fill replaces the whole value; typing more keys would have added to the earlier query.
    await browse.searchField.fill('etude');
    await expect(browse.title(27)).toBeVisible();
    // filter returns a new array, so the in-place sort leaves the shared PIECES in its order.
    const etudes = PIECES.filter((p) => p.category === 'Etude').sort(sortPiecesFunc('default'));
    await expect.poll(async () => (await browse.rowNames(NAMES))[0]).toBe(etudes[0]!.name);
    await browse.screenshot('search-typing');
  });

  test("searches inside the sheet's filters and keeps the chosen order", async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSearch();
    await page.keyboard.type('noct');
    await expect(browse.title(21)).toBeVisible();
    await browse.openSheet();
    await browse.radio('Difficulty Descending').click();
    await browse.checkBox('C♯ Minor').click();
    // The key filter works on top of the query: 21 matches for "noct" shrink to the 2 in C♯ minor.
    await expect(browse.title(2)).toBeVisible();
    await browse.button('Close').click();
    // The expectation comes from category and key, not from the search itself. Comparing the full
    // list of names checks the order as well as which pieces are there.
    const expected = PIECES.filter((p) => p.category === 'Nocturne' && p.key_signature === 'C#-m')
      .sort(sortPiecesFunc('difficulty_desc'))
      .map((p) => p.name);
    await expect.poll(() => browse.rowNames(NAMES)).toEqual(expected);
    await expect(browse.searchField).toHaveValue('noct');
  });

  test('no match shows the notice and keeps the query; "Clear search" brings all back', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSearch();
    // "etude" alone finds 27 pieces, so an empty list shows that a piece must match both words,
    // not either one.
    await page.keyboard.type('etude waltz');
    await expect(browse.noMatch).toBeVisible();
    await expect(browse.title(0)).toBeVisible();
    await expect(browse.searchField).toHaveValue('etude waltz');
    await browse.screenshot('search-no-match');

    await browse.clearSearch.click();
    await expect(browse.searchField).toHaveValue('');
    // The click landed on the clear button, so the field must take the focus back for typing to go
    // on.
    await expect(browse.searchField).toBeFocused();
    await expect(browse.title(191)).toBeVisible();
    await expect(browse.noMatch).toHaveCount(0);
    await browse.screenshot('search-cleared');
  });

  test('Escape closes the bar, forgets the query and gives the focus to the icon', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSearch();
    await page.keyboard.type('posth');
    await expect(browse.title(13)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(browse.searchField).toHaveCount(0);
    await expect(browse.title(191)).toBeVisible();
    await expect(browse.searchIcon).toBeFocused();
    // Opening the bar again tells a forgotten query from one that was merely out of sight.
    await browse.openSearch();
    await expect(browse.searchField).toHaveValue('');
  });

  test('the search icon closes the bar again', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSearch();
    await page.keyboard.type('mazurka');
    await expect(browse.title(51)).toBeVisible();
    await browse.searchIcon.click();
    await expect(browse.searchField).toHaveCount(0);
    await expect(browse.title(191)).toBeVisible();
  });

  test('Back closes the bar and stays on Browse; Forward opens it again, empty', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSearch();
    await page.keyboard.type('noct');
    await expect(browse.title(21)).toBeVisible();
    await page.goBack();
    await expect(browse.searchField).toHaveCount(0);
    await expect(browse.title(191)).toBeVisible();
    // The pattern ends at "browse", so it also fails if the bar leaves a query string behind.
    await expect(page).toHaveURL(/\/browse$/);
    // The history here is Home, Browse, open bar. Forward returns to the third step, which
    // restores the bar but not its text.
    await page.goForward();
    await expect(browse.searchField).toHaveValue('');
    await page.goBack();
    await expect(browse.searchField).toHaveCount(0);
    // The bar took its own step only: the next Back goes Home.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });

  test("Browse's tab closes the bar as Back does, and gives the focus to the icon", async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    const tabBar = new TabBar(page);
    await browse.open();
    await browse.openSearch();
    await page.keyboard.type('noct');
    await expect(browse.title(21)).toBeVisible();
    // Browse is already the selected tab, so this visit changes no screen and only closes the bar.
    await tabBar.visit('Browse');
    await expect(browse.searchField).toHaveCount(0);
    await expect(browse.title(191)).toBeVisible();
    await expect(browse.searchIcon).toBeFocused();
    await expect(page).toHaveURL(/\/browse$/);
    // The bar took its step with it: Back goes Home.
    await page.goBack();
    // If the tab had closed the bar but left its history step, this single Back would still end on
    // /browse.
    await expect(page).toHaveURL(/\/$/);
  });

  test('what the sheet chose while searching still holds once the bar is closed', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSearch();
    await page.keyboard.type('noct');
    await browse.openSheet();
    await browse.checkBox('C♯ Minor').click();
    await expect(browse.title(2)).toBeVisible();
    await browse.button('Close').click();
    await browse.searchIcon.click();
    await expect(browse.searchField).toHaveCount(0);
    // No category here: with the query gone only the key filter remains, so the count is that of
    // every piece in C♯ minor, neither 2 nor 191.
    const inKey = PIECES.filter((p) => p.key_signature === 'C#-m');
    await expect(browse.title(inKey.length)).toBeVisible();
    // This counts badge elements, not a number written on one.
    await expect(browse.badge).toHaveCount(1);
  });
});
