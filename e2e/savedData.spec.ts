/*
 * Checks that hearts pressed in the list reach the saved record, other open tabs and later
 * reloads, and that they hold when the storage refuses writes or starts with odd values. Most
 * tests compare the heart on screen with the saved ids, which are the starting ones followed by
 * new marks in the order they were made. Storage is prepared by init scripts added before the app
 * opens, or by writing the record in the page and reloading.
 */
import { INITIAL_FAVORITE_IDS } from '../src/data/curatedLists';
import type { Page } from '@playwright/test';

import type { Piece } from '../src/data/piece';
import { sortPiecesFunc } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { servedPieces } from './pages/listScreen';
import { ShellPage } from './pages/ShellPage';

/**
 * The order matters: toEqual below compares the saved list position by position.
 */
const INITIAL = [...INITIAL_FAVORITE_IDS];
const SAVE_FAILED_MESSAGE = 'Your favorites could not be saved.';
// The first two rows of Browse, neither a first-start favourite.
const [FIRST, SECOND] = servedPieces()
  .sort(sortPiecesFunc('default'))
  .filter((piece) => !INITIAL.includes(piece.id)) as [Piece, Piece, ...Piece[]];

test.describe('Saved favourites', () => {
  test('marks made in two tabs show in both at once and outlast a reload of either', async ({
    page,
    context,
  }) => {
    const first = new BrowsePage(page);
    // A second page in the same context shares localStorage with the first; a new context would
    // have its own.
    const second = new BrowsePage(await context.newPage());
    await first.open();
    // Both tabs are open before the first mark, so neither can pick it up merely by loading.
    await second.open();

    await first.heart(FIRST.name).click();
    await second.heart(SECOND.name).click();
    // Each tab follows the other's mark without a reload.
    await expect(first.heart(SECOND.name)).toBeChecked();
    await expect(second.heart(FIRST.name)).toBeChecked();
    // Both marks have to be in one record. A tab that saved its own outdated list would drop the
    // other's id.
    await expect.poll(() => first.savedFavorites()).toEqual([...INITIAL, FIRST.id, SECOND.id]);
    await first.screenshot('saved-two-tabs');

    for (const tab of [first, second]) {
      await tab.page.reload();
      await tab.showTab();
      await expect(tab.heart(FIRST.name)).toBeChecked();
      await expect(tab.heart(SECOND.name)).toBeChecked();
    }

    // An unmark travels as well, and is not undone by the other tab's next change.
    await second.heart(FIRST.name).click();
    await expect(first.heart(FIRST.name)).not.toBeChecked();
    // This save comes from the tab that made the FIRST mark. It has to respect the removal made in
    // the other tab, or the id would come back.
    await first.heart(SECOND.name).click();
    await expect(second.heart(SECOND.name)).not.toBeChecked();
    await expect.poll(() => second.savedFavorites()).toEqual(INITIAL);
  });

  test('a storage that refuses to write: said once, and the marks kept while the page lives', async ({
    page,
  }) => {
    // Replacing the method on the prototype makes writes fail for localStorage and sessionStorage
    // alike, while reads go on working.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const browse = new BrowsePage(page);
    const shell = new ShellPage(page);
    await browse.open();

    await browse.heart(FIRST.name).click();
    await expect(shell.toast(SAVE_FAILED_MESSAGE)).toBeVisible();
    await browse.screenshot('saved-write-refused');
    await shell.toast(SAVE_FAILED_MESSAGE).click();
    // The message has to be gone before the next press, or the count of 0 at the end could not
    // tell an old message from a new one.
    await expect(shell.toast(SAVE_FAILED_MESSAGE)).toHaveCount(0);

    await browse.heart(SECOND.name).click();
    await expect(browse.heart(FIRST.name)).toBeChecked();
    await expect(browse.heart(SECOND.name)).toBeChecked();
    // Neither mark was ever written, so this list has to be built from what the page holds in
    // memory.
    await page.getByRole('tab', { name: 'Favorites', exact: true }).click();
    await expect(browse.row(FIRST.name)).toBeVisible();
    await expect(browse.row(SECOND.name)).toBeVisible();
    // The second failure, like every one after it, is not said again.
    await expect(shell.toast(SAVE_FAILED_MESSAGE)).toHaveCount(0);
  });

  test('quick presses on one heart end as the last press left it, on screen and saved', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    // An even number of presses ends unmarked and an odd one marked: 20 leaves FIRST off, 21
    // leaves SECOND on. The second saved list therefore has only SECOND added.
    for (const [piece, presses] of [
      [FIRST, 20],
      [SECOND, 21],
    ] as const) {
      // Measured once and then tapped by position, which skips the checks a locator makes before
      // each click and keeps the presses close together. It relies on the heart staying in place.
      const box = (await browse.heart(piece.name).boundingBox())!;
      for (let press = 0; press < presses; press++) {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }
      const marked = presses % 2 === 1;
      await expect(browse.heart(piece.name)).toBeChecked({ checked: marked });
      await expect
        .poll(() => browse.savedFavorites())
        .toEqual(marked ? [...INITIAL, piece.id] : INITIAL);
    }
  });

  // Saved values no tab of the app writes: a time no clock gives, a huge hint name.
  test.describe('with hostile saved values', () => {
    // The value travels as a JSON string argument, because the function runs in the page and
    // cannot see variables of the test.
    const seed = (page: Page, saved: unknown) =>
      page.addInitScript((value) => {
        // The init script runs again on a reload. This mark in sessionStorage survives the reload
        // and keeps the seed from overwriting what the app has saved since.
        if (sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('root', value);
      }, JSON.stringify(saved));

    // Both times lie beyond 8.64e15, the last one a Date can hold. At 1e16 adding 1 changes
    // nothing, as the sum rounds back to 1e16. The key "constructor" is also a name that plain
    // objects inherit, so a careless lookup finds something even where nothing was stored.
    for (const [label, fields] of [
      [
        'a last page far ahead',
        { lastPages: { [FIRST.id]: 2 }, changedAt: { lastPages: { [FIRST.id]: 1e16 } } },
      ],
      ['a time under the key "constructor"', { changedAt: { favorites: { constructor: 9e99 } } }],
    ] as const) {
      test(`every press on a heart holds, with ${label}`, async ({ page }) => {
        await seed(page, { favorites: INITIAL, onboarding: [], ...fields });
        const browse = new BrowsePage(page);
        await browse.open();
        // Marks and unmarks twice, checking the saved list each time, so a change that holds once
        // but is lost the next time is caught.
        for (const marked of [true, false, true, false]) {
          await browse.heart(FIRST.name).click();
          await expect(browse.heart(FIRST.name)).toBeChecked({ checked: marked });
          await expect
            .poll(() => browse.savedFavorites())
            .toEqual(marked ? [...INITIAL, FIRST.id] : INITIAL);
        }
        // A fifth press leaves the heart marked, which the reload then has to read back.
        await browse.heart(FIRST.name).click();
        await page.reload();
        await browse.showTab();
        await expect(browse.heart(FIRST.name)).toBeChecked();
      });
    }

    test('a record that fills the storage does not block the next save', async ({ page }) => {
      const shell = new ShellPage(page);
      const browse = new BrowsePage(page);
      // The page has to be on the app's origin first, as localStorage belongs to an origin.
      await page.goto('/');
      // The largest hint name the storage takes, beside an ordinary record.
      await page.evaluate(() => {
        // Halves the range between a size that fits (low) and one taken as too large (high). From
        // 16,777,216 characters it takes 14 steps to come within 1024.
        let low = 0;
        let high = 16 * 2 ** 20;
        while (high - low > 1024) {
          const size = Math.floor((low + high) / 2);
          const saved = JSON.stringify({
            favorites: [],
            onboarding: ['download', 'y'.repeat(size)],
          });
          try {
            localStorage.setItem('root', saved);
            low = size;
          } catch {
            // A refused write leaves the earlier value in place, so the search can simply go on
            // with a smaller size.
            high = size;
          }
        }
        localStorage.setItem(
          'root',
          JSON.stringify({ favorites: [], onboarding: ['download', 'y'.repeat(low)] }),
        );
      });
      await page.reload();
      await browse.showTab();
      await browse.heart(FIRST.name).click();
      // The record written above has an empty favourites list, so the starting ids are not
      // expected here.
      await expect.poll(() => browse.savedFavorites()).toEqual([FIRST.id]);
      await browse.heart(SECOND.name).click();
      await expect.poll(() => browse.savedFavorites()).toEqual([FIRST.id, SECOND.id]);
      await expect(shell.toast(SAVE_FAILED_MESSAGE)).toHaveCount(0);
      // Saving has to get rid of the huge name, not just find room beside it.
      expect(await page.evaluate(() => localStorage.getItem('root')!.length)).toBeLessThan(10_000);
    });
  });
});
