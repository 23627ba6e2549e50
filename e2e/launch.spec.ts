import { expect, test } from './fixtures';
import { AppPage } from './pages/AppPage';

test.describe('launch', () => {
  test('reaches the loaded app with the catalogue from the content host', async ({ page }) => {
    const app = new AppPage(page);
    const catalogue = await app.openAwaitingCatalogue();
    expect(catalogue.status()).toBe(200);
    const document = (await catalogue.json()) as Record<string, { source: string }>;
    const origin = new URL(page.url()).origin;
    expect(Object.values(document).every((piece) => piece.source.startsWith(origin))).toBe(true);
    await expect(app.catalogueSummary(191)).toBeVisible();
    await page.screenshot({ path: 'test-results/launch.png' });
  });

  test('falls back to the built-in catalogue when the request fails', async ({ page }) => {
    const app = new AppPage(page);
    await app.failCatalogueRequests();
    await app.open();
    await expect(app.catalogueSummary(191)).toBeVisible();
  });
});
