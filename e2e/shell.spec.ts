/*
 * These tests cover the frame around the screens: the skeleton shown while loading, the tabs, a
 * piece opened over them, toasts, and the look of the tab bar. ShellPage decides which catalogue
 * the page receives and raises toasts, and TabBar finds and measures the bar. A catalogue is held
 * back or replaced before the page opens, because the page asks for it while loading. Waiting for
 * the full number of tabs is the usual sign that loading is over. The first group runs at the
 * configured phone size, and the later ones set their own viewport.
 */
import catalogue from '../assets/data/pieces.json';
import { EASY_PIECE_IDS, INITIAL_FAVORITE_IDS, POPULAR_PIECE_IDS } from '../src/data/curatedLists';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { PiecePage } from './pages/PiecePage';
import { asReturningVisitor, ShellPage } from './pages/ShellPage';
import { TAB_LABELS, TabBar } from './pages/TabBar';

/**
 * The cast allows lookup by any id string; the piece test below relies on the keys being the piece
 * ids.
 */
const pieces = catalogue as Record<string, { id: string; name: string }>;

test.describe('app shell', () => {
  test('shows the Home skeleton, and a toast over it, until the catalogue arrives', async ({
    page,
  }) => {
    const shell = new ShellPage(page);
    const tabBar = new TabBar(page);
    await asReturningVisitor(page);
    // The catalogue cannot arrive until release is called, so the skeleton stays put while it is
    // checked.
    const release = await shell.holdCatalogue();
    await shell.open();

    await expect(shell.appTitle()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Random Piece', exact: true })).toBeVisible();
    // A minute outlasts the steps that follow, so the last check cannot fail merely because the
    // toast ran out.
    await shell.showToast('Loading', { duration: 60_000 });
    await expect(shell.toast('Loading')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-skeleton.png' });
    await expect(tabBar.bar()).toHaveCount(0);

    release();
    await expect(tabBar.tabs()).toHaveCount(TAB_LABELS.length);
    await expect(tabBar.selectedTab()).toHaveAccessibleName('Home');
    // The same toast must survive the change from skeleton to tabs.
    await expect(shell.toast('Loading')).toBeVisible();
  });

  test('fetches the catalogue and the two text faces once each, named by the page itself', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // The listener has to be in place before goto, or the earliest requests would be missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/data/pieces.json' || /\/Nunito_\w+\.[0-9a-f]+\.woff2$/.test(path)) {
        // The content hash is cut out, so "Nunito_700Bold.0a1b.woff2" is recorded as
        // "Nunito_700Bold.woff2" and the expected list holds when a hash changes.
        fetched.push(path.replace(/\.[0-9a-f]+\.woff2$/, '.woff2'));
      }
    });
    await page.goto('/browse');
    await expect(new BrowsePage(page).title(191)).toBeVisible();
    // The faces and the catalogue; the app's own scripts are named beside them.
    await expect(page.locator('link[rel="preload"]:not([as="script"])')).toHaveCount(3);
    // Sorting makes the order of arrival irrelevant. A file fetched twice would appear twice and
    // break the equality, which is how "once each" is checked.
    expect(fetched.sort()).toEqual([
      '/assets/assets/fonts/web/Nunito_400Regular.woff2',
      '/assets/assets/fonts/web/Nunito_700Bold.woff2',
      '/data/pieces.json',
    ]);
  });

  test('visits every tab, each kept as it was left', async ({ page }) => {
    const shell = new ShellPage(page);
    const tabBar = new TabBar(page);
    await shell.open();
    await expect(tabBar.tabs()).toHaveCount(TAB_LABELS.length);
    for (const [index, label] of TAB_LABELS.entries()) {
      await expect(tabBar.tabs().nth(index)).toHaveAccessibleName(label);
    }

    // The About screen is longer than the window: how far it is scrolled is its state.
    await tabBar.visit('About');
    const version = page.getByText('Version: 1.2', { exact: true });
    // The test id alone may fit more than one screen's scroll view, so the version text picks out
    // About's.
    const aboutScroll = page.getByTestId('base_screen_scrollview').filter({ has: version });
    await version.scrollIntoViewIfNeeded();
    const scrolled = await aboutScroll.evaluate((view) => view.scrollTop);
    // Without this guard, a page that never scrolled would compare 0 with 0 at the end and prove
    // nothing.
    expect(scrolled).toBeGreaterThan(0);

    for (const label of TAB_LABELS) {
      await tabBar.visit(label);
      await expect(tabBar.selectedTab()).toHaveAccessibleName(label);
      await page.screenshot({ path: `test-results/shell-tab-${label}.png` });
    }
    // About has to be on show again here, so it must be the tab the loop ends on.
    await expect(version).toBeInViewport();
    expect(await aboutScroll.evaluate((view) => view.scrollTop)).toBe(scrolled);
  });

  test('opens a piece over the tabs, and its chevron closes it', async ({ page }) => {
    // With a catalogue of one piece that no row of Home shows, its name can only be the title.
    const curated = new Set([...POPULAR_PIECE_IDS, ...EASY_PIECE_IDS, ...INITIAL_FAVORITE_IDS]);
    const piece = Object.values(pieces).find((candidate) => !curated.has(candidate.id))!;
    const shell = new ShellPage(page);
    const tabBar = new TabBar(page);
    const pieceScreen = new PiecePage(page);
    // With a single piece served, Random Piece has only one possible result, and the title to
    // expect is known beforehand.
    await shell.serveCatalogue({ [piece.id]: pieces[piece.id] });
    await shell.open();
    await expect(tabBar.tabs()).toHaveCount(TAB_LABELS.length);
    // This baseline shows that the name is nowhere on Home, so seeing it after the click means the
    // piece opened.
    await expect(pieceScreen.title(piece.name)).toHaveCount(0);

    await page.getByRole('button', { name: 'Random Piece', exact: true }).click();
    await expect(pieceScreen.title(piece.name)).toBeVisible();
    // The tab interface beneath is hidden from assistive technology while the piece is shown.
    await expect(tabBar.bar()).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shell-piece.png' });

    await pieceScreen.closeButton().click();
    await expect(pieceScreen.title(piece.name)).toHaveCount(0);
    await expect(tabBar.selectedTab()).toHaveAccessibleName('Home');
  });

  test('shows a toast in a live region until its duration has passed', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.open();
    await expect(new TabBar(page).tabs()).toHaveCount(TAB_LABELS.length);

    await shell.showToast('Hello', { duration: 1000 });
    await expect(shell.toast('Hello', 'status')).toBeVisible();
    // A plain toast belongs to the polite status region and an error to the alert region; checking
    // that the other one is empty catches a toast announced in both.
    await expect(shell.toast('Hello', 'alert')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shell-toast.png' });
    // The assertion retries for up to 15 seconds, well beyond the toast's one second, so no fixed
    // wait is needed.
    await expect(shell.toast('Hello')).toBeHidden();

    await shell.showToast('It failed', { type: 'error', duration: 1000 });
    await expect(shell.toast('It failed', 'alert')).toBeVisible();
    await expect(shell.toast('It failed', 'status')).toHaveCount(0);
  });
});

test.describe('app shell on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('draws the "xl" tab items, 90 px wide and 48 px high, in a centred row', async ({
    page,
  }) => {
    const tabBar = new TabBar(page);
    await new ShellPage(page).open();
    await expect(tabBar.tabs()).toHaveCount(TAB_LABELS.length);
    for (const label of TAB_LABELS) {
      // boundingBox measures once without retrying, which is why the tabs are awaited first.
      // toMatchObject leaves out x and y, which depend on where the item sits.
      expect(await tabBar.item(label).boundingBox()).toMatchObject({ width: 90, height: 48 });
    }
    const first = (await tabBar.tabs().first().boundingBox())!;
    const last = (await tabBar.tabs().last().boundingBox())!;
    // The gap on the left must equal the gap on the right: a row from 175 to 625 leaves 175 on
    // both sides. Precision 0 accepts a difference under half a pixel. The 800 has to follow the
    // viewport width set above.
    expect(first.x).toBeCloseTo(800 - (last.x + last.width), 0);
    await page.screenshot({ path: 'test-results/shell-tablet.png' });
  });
});

// The loop declares one group per size, and the size in the title keeps the test names distinct.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  test.describe(`tab bar at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('is one colour up to its top edge, with no line above it', async ({ page }) => {
      const tabBar = new TabBar(page);
      await new ShellPage(page).open();
      await expect(tabBar.tabs()).toHaveCount(TAB_LABELS.length);
      const ground = (await tabBar.ground().boundingBox())!;
      expect(ground).toMatchObject({ x: 0, width: viewport.width });
      // primary.light, "#4FC3F7", all along (a little leeway for the image's encoding)
      for (const colour of await tabBar.topEdgeColours()) {
        // The largest difference in any one channel counts: [80, 190, 247] is off by 5 and passes,
        // while a grey line of [200, 200, 200] is off by 121 and fails.
        expect(
          Math.max(...colour.map((part, i) => Math.abs(part - [79, 195, 247][i]!))),
        ).toBeLessThan(12);
      }
    });
  });
}
