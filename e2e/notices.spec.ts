/*
 * Checks that the empty states of Browse and Favorites look alike at a smaller and a larger screen
 * size. One test empties both screens by using them, Browse through filters that match nothing and
 * Favorites by pressing the heart of each initial favourite. Each card is then measured against
 * the area its own list would fill, and the two heights are compared.
 */
import { INITIAL_FAVORITE_IDS } from '../src/data/curatedLists';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { FavoritesPage } from './pages/FavoritesPage';
import { areaBelow, contentArea, noticeCard, offCentre } from './pages/layout';
import { servedPieces } from './pages/listScreen';

const NO_MATCH = 'No pieces match your criteria!';
const NO_FAVORITES = 'No favorites yet!';
/**
 * The hearts are found by name, so the ids are turned into names through the served catalogue.
 */
const FIRST_FAVORITES = servedPieces()
  .filter((piece) => INITIAL_FAVORITE_IDS.includes(piece.id))
  .map((piece) => piece.name);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  // Goes into the group's title and the screenshot names, so the two runs do not overwrite each
  // other's pictures.
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`Empty lists at ${size}`, () => {
    test.use({ viewport });

    test('Browse and Favorites show the same card, centred under the header', async ({ page }) => {
      const browse = new BrowsePage(page);
      await browse.open();
      await browse.openSheet();
      await browse.checkBox('Ballade').click();
      await browse.checkBox('C Major').click();
      await browse.button('Close').click();
      // Waits until the sheet has left the document, so that it is not in the screenshot.
      await expect(browse.sheetTitle('Sort & Filter')).toHaveCount(0);
      const noMatch = (await noticeCard(page, NO_MATCH).boundingBox())!;
      const browseArea = await contentArea(page, browse.sortIcon);
      await page.screenshot({ path: `test-results/notice-browse-${size}.png` });

      const favorites = new FavoritesPage(page);
      await favorites.showTab();
      for (const name of FIRST_FAVORITES) await favorites.heart(name).click();
      await expect(favorites.emptyNotice()).toBeVisible();
      const noFavorites = (await noticeCard(page, NO_FAVORITES).boundingBox())!;
      // The list lies under the "Keep favorites offline" band.
      const favoritesArea = await areaBelow(
        await contentArea(page, favorites.sortIcon()),
        favorites.keepOfflineSetting(),
      );
      await page.screenshot({ path: `test-results/notice-favorites-${size}.png` });

      for (const [card, area] of [
        [noMatch, browseArea],
        [noFavorites, favoritesArea],
      ] as const) {
        const off = offCentre(card, area);
        // One pixel of play allows for halves: a card 301 px wide in an area of 390 px would start
        // at 44.5.
        expect(Math.abs(off.across)).toBeLessThanOrEqual(1);
        expect(Math.abs(off.down)).toBeLessThanOrEqual(1);
        // A card, not a band across the list.
        expect(card.width).toBeLessThan(area.width - 40);
      }
      // Zero digits accepts a difference under half a pixel.
      expect(noMatch.height).toBeCloseTo(noFavorites.height, 0);
    });
  });
}
