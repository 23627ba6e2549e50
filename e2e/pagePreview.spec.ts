/*
 * Looks at what the host's page shows before the app's code has run, then at what the app makes of
 * it. A test calls holdAppCode before openPage, since the scripts must be held before they are
 * asked for, checks the drawn page, and calls the returned function to let the app start. The rest
 * of the test checks that the app has taken over.
 */
import type { Page } from '@playwright/test';

import { INITIAL_FAVORITE_IDS } from '../src/data/curatedLists';
import { sortPiecesFunc } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { pieceHeart, pieceRow, savedFavorites } from './pages/pieceRows';

const PIECES = servedPieces();
/**
 * The piece that the default order puts first. Sorting works in place, so slice makes a copy and
 * PIECES keeps its own order.
 */
const FIRST = PIECES.slice().sort(sortPiecesFunc('default'))[0]!;
const FIRST_FAVORITE = PIECES.find((piece) => piece.id === INITIAL_FAVORITE_IDS[0])!;

/** Holds the app's code until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so this placeholder has been replaced by the real
  // resolver before the function returns it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    // All held requests wait on the same promise: one call frees them together, and later ones
    // pass straight through.
    await held;
    await route.continue();
  });
  return release;
}

/** Opens `path` and waits for the page itself, not for the code it runs. */
async function openPage(page: Page, path: string) {
  // The default would wait for the load event, which held scripts can keep from coming.
  await page.goto(path, { waitUntil: 'commit' });
  // Past "loading" the HTML has been parsed, though deferred scripts may still be outstanding.
  await page.waitForFunction(() => document.readyState !== 'loading');
}

test.describe('the page drawn ahead of the app', () => {
  test('shows a first visit its screen before the app has run, then the app in its place', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await openPage(page, '/browse');

    await expect(page.getByText('Browse (191)', { exact: true })).toBeVisible();
    await expect(page.getByText(FIRST.name, { exact: true }).first()).toBeVisible();
    await expect(page).toHaveTitle('Browse · My Tolvane');
    // A picture only: nothing in it can be reached, pressed or read out.
    await expect(pieceRow(page, FIRST.name)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/page-preview-browse.png' });

    release();
    await expect(pieceHeart(page, FIRST.name)).toBeVisible();
    await pieceHeart(page, FIRST.name).click();
    await expect(pieceHeart(page, FIRST.name)).toBeChecked();
    // Exactly one title means that the picture is gone and not left beneath the app.
    await expect(page.getByText('Browse (191)', { exact: true })).toHaveCount(1);
  });

  test.describe('to a visitor with saved choices', () => {
    // The service worker answers with the app's own page; here the host answers each address.
    test.use({ serviceWorkers: 'block' });

    test('never shows what a new visitor would have', async ({ page }) => {
      await page.goto('/favorites');
      await pieceHeart(page, FIRST_FAVORITE.name).click();
      // The choice must be stored before the page is opened again, or the next load could still
      // find the old favourites.
      await expect.poll(() => savedFavorites(page)).not.toContain(FIRST_FAVORITE.id);

      const release = await holdAppCode(page);
      await openPage(page, '/favorites');
      await expect(page.getByText(FIRST_FAVORITE.name, { exact: true })).toHaveCount(0);

      release();
      await expect(page.getByRole('tab', { name: 'Favorites', exact: true })).toBeVisible();
      await expect(pieceRow(page, FIRST_FAVORITE.name)).toHaveCount(0);
    });
  });
});
