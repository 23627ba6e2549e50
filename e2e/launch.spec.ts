/*
 * Checks that the catalogue request made at launch succeeds, that its 191 entries all point at the
 * origin the page was opened on, and that the Home tab then shows.
 */
import { expect, test } from './fixtures';
import { AppPage } from './pages/AppPage';

test.describe('launch', () => {
  test('reads the catalogue from the content host, rebased on its own origin', async ({ page }) => {
    const app = new AppPage(page);
    const catalogue = await app.openAwaitingCatalogue();
    expect(catalogue.status()).toBe(200);
    const document = (await catalogue.json()) as Record<string, { source: string }>;
    const origin = new URL(page.url()).origin;
    expect(Object.keys(document)).toHaveLength(191);
    // An empty list would pass this check too, so the count above must hold first.
    expect(Object.values(document).every((piece) => piece.source.startsWith(origin))).toBe(true);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
