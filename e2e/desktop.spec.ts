/*
 * Measures element boxes in a 1440 × 900 window without touch to check that Home and Browse keep
 * to a centred column. Both tests derive the column's edges from WIDTH and COLUMN: (1440 − 1200) /
 * 2 = 120 on the left and 1320 on the right. They wait for content to show before measuring,
 * because a bounding box is a single reading and is not retried like an awaited expectation.
 */
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { HomePage, type HomeRow } from './pages/HomePage';
import { TabBar } from './pages/TabBar';

const WIDTH = 1440;
const HEIGHT = 900;
/** The widest the screens' column grows. */
const COLUMN = 1200;
const ROWS: readonly HomeRow[] = ['My Favorites', 'Most Popular', 'Easy Pieces'];

test.describe('A desktop window of 1440 × 900', () => {
  test.use({
    viewport: { width: WIDTH, height: HEIGHT },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test("starts Home's three rows above the fold, in a centred column they fill", async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();
    await expect(home.tiles('Easy Pieces').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/desktop-home.png' });
    // The top edge of the tab bar's ground is the fold. A tile passes when its middle lies above
    // that edge, so at least half of it shows.
    const fold = (await new TabBar(page).ground().boundingBox())!.y;
    for (const row of ROWS) {
      const tile = (await home.tiles(row).first().boundingBox())!;
      expect(tile.y + tile.height / 2, `${row}'s tiles start above the fold`).toBeLessThan(fold);
    }
    const columnLeft = (WIDTH - COLUMN) / 2;
    // The three favourites share the column's width, less its insets.
    const favourites = await home.tiles('My Favorites').all();
    expect(favourites).toHaveLength(3);
    const first = (await favourites[0]!.boundingBox())!;
    const last = (await favourites[2]!.boundingBox())!;
    expect(first.x).toBeCloseTo(columnLeft + 10, 0);
    // With the numbers filled in, the last tile must end beyond 120 + 1200 − 20 = 1300.
    expect(last.x + last.width).toBeGreaterThan(columnLeft + COLUMN - 20);
  });

  test('lays Browse out in two rows side by side within the column', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await expect(browse.title(191)).toBeVisible();
    const rows = page.getByRole('button', { name: /, Op\. / }).filter({ visible: true });
    const [left, right] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!];
    expect(left.y).toBeCloseTo(right.y, 0);
    expect(left.x).toBeGreaterThanOrEqual((WIDTH - COLUMN) / 2);
    expect(right.x + right.width).toBeLessThanOrEqual((WIDTH + COLUMN) / 2);
    await page.screenshot({ path: 'test-results/desktop-browse.png' });
  });
});
