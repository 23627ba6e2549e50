/*
 * Changes the size of an open window and checks that the tab bar, the sheet and the score follow
 * without a reload. Each entry of CHANGES becomes its own describe block with the starting size,
 * and the change to the target size happens inside the test. The expected measures come from the
 * target size alone, so nothing may linger from the old one.
 */
import { sortPieces } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { servedPieces } from './pages/listScreen';
import { ScorePage } from './pages/ScorePage';
import { TAB_LABELS, TabBar } from './pages/TabBar';

const [FIRST_PIECE] = sortPieces(servedPieces(), 'default');
/** The score is this much wider than the window at the starting zoom of 2. */
const ZOOM_WIDENING = 20;

const CHANGES = [
  { name: 'narrowed from 844 to 390', from: [844, 1000], to: [390, 844] },
  { name: 'narrowed from a 1024 tablet to 390', from: [1024, 768], to: [390, 844] },
  { name: 'widened from 390 to 1024', from: [390, 844], to: [1024, 768] },
  { name: 'a phone turned sideways', from: [390, 844], to: [844, 390] },
  { name: 'a tablet turned sideways', from: [800, 1280], to: [1280, 800] },
] as const;

for (const { name, from, to } of CHANGES) {
  const [width, height] = to;

  test.describe(`A window ${name}`, () => {
    // The viewport option is set for a group of tests and not from within one, hence a describe
    // block for each change.
    test.use({ viewport: { width: from[0], height: from[1] } });

    test('keeps every tab in reach, the sheet whole and the score as wide', async ({ page }) => {
      const tabBar = new TabBar(page);
      const browse = new BrowsePage(page);
      const score = new ScorePage(page);
      await browse.open();
      // Wait for the loaded list before resizing, so that a finished layout has to adapt.
      await expect(browse.title(191)).toBeVisible();
      await page.setViewportSize({ width, height });

      // The bar spans the window along its bottom, its tabs side by side, each 40 px or more.
      await expect.poll(async () => tabBar.ground().boundingBox()).toMatchObject({ x: 0, width });
      // Read once, as the poll above has already seen the bar settle at its new width.
      const ground = (await tabBar.ground().boundingBox())!;
      expect(ground.y + ground.height).toBeCloseTo(height, 0);
      // Carries the right edge of the tab before. After a tab that ends at 97.5, the next may
      // start at 97 but no further left, so an overlap or a second row fails.
      let right = 0;
      for (const label of TAB_LABELS) {
        const tab = (await tabBar.tab(label).boundingBox())!;
        expect(tab.width).toBeGreaterThanOrEqual(40);
        expect(tab.x).toBeGreaterThanOrEqual(right - 0.5);
        right = tab.x + tab.width;
      }
      expect(right).toBeLessThanOrEqual(width + 0.5);
      for (const label of TAB_LABELS) {
        await tabBar.visit(label);
        await expect(tabBar.selectedTab()).toHaveAccessibleName(label);
      }
      await page.screenshot({ path: `test-results/resize-${from.join('x')}-${to.join('x')}.png` });

      // The sheet's title bar and footer stay on screen, however low the window.
      await tabBar.visit('Browse');
      await browse.openSheet();
      for (const control of [browse.button('Close'), browse.button('Reset')]) {
        // A ratio of 1 asks for the whole control, not just a visible edge.
        await expect(control).toBeInViewport({ ratio: 1 });
      }
      await page.screenshot({
        path: `test-results/resize-${from.join('x')}-${to.join('x')}-sheet.png`,
      });
      await browse.button('Close').click();

      await score.row(FIRST_PIECE!).click();
      // A window wide enough shows two pages side by side.
      await expect(score.anyScore()).toHaveAccessibleName(
        new RegExp(`^Pages? 1(\u20132)? of ${FIRST_PIECE!.pages}$`),
      );
      // At a width of 390 the score has to be 410 wide and start at -10, so 10 px hang over on
      // either side.
      await expect
        .poll(async () => (await score.anyScore().boundingBox())?.width)
        .toBe(width + ZOOM_WIDENING);
      expect((await score.anyScore().boundingBox())!.x).toBe(-ZOOM_WIDENING / 2);
      await page.screenshot({
        path: `test-results/resize-${from.join('x')}-${to.join('x')}-score.png`,
      });
    });
  });
}
