/*
 * Compares styles of the kit gallery with fixed expected values, and opens and closes its modal
 * sheet. Each test loads the gallery afresh through KitGalleryPage, and lengths are compared as
 * strings in px.
 */
import { expect, test } from './fixtures';
import { KitGalleryPage } from './pages/KitGalleryPage';

test.describe('kit gallery', () => {
  // The marker's expected place is worked out from its parent's width at run time: (6.5 - 3) / (10
  // - 3) = 0.5, so a parent with a clientWidth of 300 expects a left of 150px.
  test('draws the kit with the sizes and borders of its rules', async ({ page }) => {
    const gallery = new KitGalleryPage(page);
    await gallery.open();

    expect(
      await gallery.style(gallery.card(), [
        'border-top-width',
        'border-right-width',
        'border-bottom-width',
        'border-left-width',
        'border-top-left-radius',
      ]),
    ).toEqual({
      'border-top-width': '1px',
      'border-right-width': '1px',
      'border-bottom-width': '3px',
      'border-left-width': '1px',
      'border-top-left-radius': '5px',
    });

    // A phone (390 px, size class "sm") draws header icons at 25 px.
    const glyph = gallery.headerIcon().locator('div[dir="auto"], span').first();
    expect(await gallery.style(glyph, ['font-size'])).toEqual({ 'font-size': '25px' });

    // 6.5 lies halfway along the 3-to-10 scale.
    expect(await gallery.style(gallery.difficultyMarker(6.5), ['left'])).toEqual({
      left: `${(await gallery.difficultyMarker(6.5).evaluate((e) => e.parentElement!.clientWidth)) / 2}px`,
    });

    await page.screenshot({ path: 'test-results/kit-gallery.png', fullPage: true });
  });

  test('opens and closes the modal sheet', async ({ page }) => {
    const gallery = new KitGalleryPage(page);
    await gallery.open();
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.getByText('The body of the modal sheet.')).toBeVisible();
    // Looked up inside the dialog, so that a Close button elsewhere on the page cannot match.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('The body of the modal sheet.')).toBeHidden();
  });
});
