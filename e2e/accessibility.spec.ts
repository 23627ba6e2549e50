/*
 * Checks that the app can be used with a keyboard and read by assistive technology. A table pairs
 * each screen with a function that reaches it from a fresh page, and every entry is audited by axe
 * twice, as it stands and with more contrast asked for. The keyboard tests put the focus
 * somewhere, press keys and ask where it went, since moving, choosing and closing each have a rule
 * about that. The pieces they open are picked from the served catalogue when the module loads, so
 * they follow its data.
 */
import type { Locator, Page } from '@playwright/test';

import { sortPiecesFunc } from '../src/data/sortPieces';
import { favoriteName } from '../src/screens/pieces/pieceNames';
import { expect, test } from './fixtures';
import { Accessibility, words } from './pages/Accessibility';
import { BrowsePage } from './pages/BrowsePage';
import { CategoriesPage } from './pages/CategoriesPage';
import { FavoritesPage } from './pages/FavoritesPage';
import { HomePage } from './pages/HomePage';
import { servedPieces } from './pages/listScreen';
import { PiecePage } from './pages/PiecePage';
import { PlayerPage } from './pages/PlayerPage';
import { ScorePage } from './pages/ScorePage';
import { TabBar, type TabLabel } from './pages/TabBar';

// Browse's first pieces in its default order whose name no other piece has, with and without a
// recording: on screen at once, and found by their names.
const PIECES = servedPieces();
/**
 * A name borne by two pieces is counted twice, so both drop out, and a row looked up by name can
 * then only mean one piece. The sort works on the filtered copy and leaves PIECES in its served
 * order.
 */
const BROWSE_ORDER = PIECES.filter(
  (piece) => PIECES.filter((other) => other.name === piece.name).length === 1,
).sort(sortPiecesFunc('default'));
const RECORDED = BROWSE_ORDER.find((piece) => piece.hasPlayback)!;
/**
 * More than one page is required because the paging test goes on to page 2 and back.
 */
const SILENT = BROWSE_ORDER.find((piece) => !piece.hasPlayback && piece.pages > 1)!;

/**
 * Has to be called before the screen is opened: the script only runs on navigations that follow
 * it, ahead of the app's own code. It runs again on every later load of the page too, so hearts
 * set in between would be lost.
 */
const noFavorites = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('root', JSON.stringify({ favorites: [] })));

/** How each screen of the audit is reached from a fresh page. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['Home', (page) => new HomePage(page).open()],
  [
    'Favorites',
    async (page) => {
      const favorites = new FavoritesPage(page);
      await favorites.open();
      // A page whose storage is left alone shows three favourites. Waiting for them means the
      // audit sees rows and not a list still being filled.
      await expect(favorites.rows()).toHaveCount(3);
    },
  ],
  [
    'Favorites without favourites',
    async (page) => {
      await noFavorites(page);
      const favorites = new FavoritesPage(page);
      await favorites.open();
      await expect(favorites.emptyNotice()).toBeVisible();
    },
  ],
  [
    'Categories',
    async (page) => {
      const categories = new CategoriesPage(page);
      await categories.open();
      // No category is chosen here, so this counts on Ballade being the one the screen opens on.
      // Several pieces may share the name, hence the first match.
      await expect(
        categories.row(PIECES.find((p) => p.category === 'Ballade')!.name).first(),
      ).toBeVisible();
    },
  ],
  ['Browse', (page) => new BrowsePage(page).open()],
  ['Browse with its sheet open', (page) => openSheet(new BrowsePage(page))],
  [
    'Browse with its search bar open',
    async (page) => {
      const browse = new BrowsePage(page);
      await browse.open();
      await browse.openSearch();
      await browse.searchField.fill('nocturne');
      await expect(browse.row('Nocturne').first()).toBeVisible();
    },
  ],
  [
    'About',
    async (page) => {
      await page.goto('/');
      await new TabBar(page).visit('About');
      // The version is written out in full, so a change of the app's version has to be made here
      // as well.
      await expect(page.getByText('Version: 1.2', { exact: true })).toBeVisible();
    },
  ],
  [
    'a piece',
    async (page) => {
      await openFromBrowse(page, SILENT.name);
      await expect(new PiecePage(page).pageText(1, SILENT.pages)).toBeVisible();
    },
  ],
  [
    'a piece with its reading options open',
    async (page) => {
      await openFromBrowse(page, SILENT.name);
      const piece = new PiecePage(page);
      await piece.button('Reading options').click();
      await expect(page.getByRole('dialog', { name: 'Reading options' })).toBeVisible();
    },
  ],
  [
    'a piece with its player open',
    async (page) => {
      const player = new PlayerPage(page);
      await player.openPiece(RECORDED.name);
      await player.button('Play').click();
      await expect(player.slider).toBeVisible();
      // Play brings the slider up, and pausing leaves the player open but at rest for the audit.
      // The button reading "Play" again shows that the pause has taken effect.
      await player.button('Pause').click();
      await expect(player.button('Play')).toBeVisible();
    },
  ],
];

/**
 * The table above refers to this before it is declared, which works because function declarations
 * are hoisted and the entries call it only once a test runs.
 */
async function openSheet(browse: BrowsePage) {
  await browse.open();
  await browse.openSheet();
  await expect(browse.page.getByRole('dialog', { name: 'Sort & Filter' })).toBeVisible();
}

/**
 * The name should belong to a single piece, as those in BROWSE_ORDER do; otherwise the click could
 * match several rows. The close button is the sign that the piece is open.
 */
async function openFromBrowse(page: Page, name: string) {
  const browse = new BrowsePage(page);
  await browse.open();
  await browse.row(name).click();
  await expect(new PiecePage(page).closeButton()).toBeVisible();
  return browse;
}

test.describe('Accessibility audit', () => {
  for (const [screen, reach] of SCREENS) {
    test(`axe finds nothing but the theme's contrast on ${screen}`, async ({ page }) => {
      await reach(page);
      const { violations, contrast } = await new Accessibility(page).audit();
      // Contrast findings are reported, not asserted, in this variant. They are attached ahead of
      // the check so that a failing run carries them too.
      await test.info().attach('contrast', {
        body: JSON.stringify(contrast, null, 2),
        contentType: 'application/json',
      });
      expect(violations).toEqual([]);
    });

    test(`axe finds nothing at all on ${screen} when more contrast is asked for`, async ({
      page,
    }) => {
      // Set before the screen is reached, so that the app is drawn with the preference from the
      // start and not switched halfway.
      await page.emulateMedia({ contrast: 'more' });
      await reach(page);
      const { violations, contrast } = await new Accessibility(page).audit();
      expect(violations).toEqual([]);
      expect(contrast).toEqual([]);
    });
  }

  test('every row and tile is named by the text it shows', async ({ page }) => {
    const a11y = new Accessibility(page);
    const home = new HomePage(page);
    await home.open();
    const browse = new BrowsePage(page);
    // Array elements are evaluated in order, so Home's tiles are read before the inline function
    // below leaves for Browse.
    const shown = [
      ...(await a11y.labelsInNames(home.tiles('Most Popular'))),
      ...(await (async () => {
        await new TabBar(page).visit('Browse');
        // The title carries the number of pieces listed, here the whole catalogue. A catalogue of
        // another size needs this number changed, and the one in the arrow-key test with it.
        await expect(browse.title(191)).toBeVisible();
        await browse.settle();
        return a11y.labelsInNames(
          page.getByRole('button', { name: /, Op\. / }).filter({ visible: true }),
        );
      })()),
    ];
    // Guards the loop below, which would pass without checking anything if the locators had
    // matched no rows or tiles.
    expect(shown.length).toBeGreaterThan(12);
    for (const { text, name } of shown) expect(words(name)).toContain(words(text));
  });
});

test.describe('Keyboard', () => {
  const ADDRESSES: [TabLabel, string][] = [
    ['Home', '/'],
    ['Favorites', '/favorites'],
    ['Categories', '/categories'],
    ['Browse', '/browse'],
    ['About', '/about'],
  ];
  for (const [label, address] of ADDRESSES) {
    test(`reaches the bottom tabs on ${label} from page load within 40 presses of Tab`, async ({
      page,
    }) => {
      await page.goto(address);
      const tabBar = new TabBar(page);
      // Both waits come before the first Tab: presses counted while the screen is still being
      // drawn would miss stops that appear later.
      await expect(tabBar.selectedTab()).toHaveAccessibleName(label);
      await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeVisible();
      const { presses, hiddenStops } = await new Accessibility(page).tabTo(tabBar.tab(label), 40);
      await test.info().attach('presses', { body: String(presses), contentType: 'text/plain' });
      expect(presses).toBeLessThanOrEqual(40);
      expect(hiddenStops).toBe(0);
    });
  }

  test("a list is one stop: arrows move between rows, Tab goes on to the row's heart, then past the list", async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await expect(browse.title(191)).toBeVisible();
    const rows = page.getByRole('button', { name: /, Op\. / }).filter({ visible: true });
    // The heart is not inside the row's button but beside it, so the search goes up to their
    // shared parent first.
    const heartOf = (row: Locator) => row.locator('xpath=..').getByRole('checkbox');
    const a11y = new Accessibility(page);
    const { presses } = await a11y.tabTo(rows.first(), 40);
    expect(presses).toBeLessThanOrEqual(40);
    await page.keyboard.press('ArrowDown');
    await expect(rows.nth(1)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(heartOf(rows.nth(1))).toBeFocused();
    await page.screenshot({ path: 'test-results/keyboard-list-heart.png' });
    await page.keyboard.press('Space');
    await expect(heartOf(rows.nth(1))).toBeChecked();
    // Past the heart the list is left behind: no other row or heart is a stop.
    await page.keyboard.press('Tab');
    await expect(a11y.focused()).not.toHaveRole('checkbox');
    await expect(a11y.focused()).not.toHaveAccessibleName(/, Op\. /);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    // The first Shift+Tab returns to the heart and the second to its row. Landing on the second
    // row, not the first, shows that the list remembers where its one stop was.
    await expect(rows.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(rows.first()).toBeFocused();
  });

  test('reaches the bottom tabs from page load within 40 presses of Tab, past nothing hidden', async ({
    page,
  }) => {
    await new HomePage(page).open();
    const a11y = new Accessibility(page);
    const { presses, hiddenStops } = await a11y.tabTo(new TabBar(page).tab('Home'), 40);
    expect(presses).toBeLessThanOrEqual(40);
    expect(hiddenStops).toBe(0);
    // The bar is one stop: the next press leaves it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
  });

  test('Space toggles a heart and does not scroll the list', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    const heart = page.getByRole('checkbox', { name: favoriteName(SILENT), exact: true });
    await heart.focus();
    const listScroll = () =>
      heart.evaluate((element) => {
        let node = element.parentElement;
        // Climbs to the nearest ancestor whose content is taller than its box. One with 60 px of
        // content in 60 px is passed over; a list with 9000 px in 700 px is taken.
        while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        return node?.scrollTop;
      });
    // Read after the focus call, because focusing an element may itself scroll it into view.
    const before = await listScroll();
    await page.keyboard.press('Space');
    await expect(heart).toBeChecked();
    expect(await listScroll()).toBe(before);
    await page.screenshot({ path: 'test-results/keyboard-heart.png' });
    await page.keyboard.press('Enter');
    await expect(heart).not.toBeChecked();
  });

  test('Space toggles a filter box; arrows move between the sort radios, Space picks', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await openSheet(browse);
    const etude = browse.checkBox('Etude');
    await etude.focus();
    await page.keyboard.press('Space');
    await expect(etude).toBeChecked();
    // Worked out from the served data and looked for in the title, which shows that the ticked box
    // really narrowed the list.
    const etudes = PIECES.filter((piece) => piece.category === 'Etude').length;
    await expect(browse.title(etudes)).toBeVisible();

    const a11y = new Accessibility(page);
    const current = browse.radio('Default (Opus + Number)');
    await current.focus();
    await page.keyboard.press('ArrowDown');
    await expect(browse.radio('Difficulty Ascending')).toBeFocused();
    // Arrows move the focus without choosing, unlike native radio buttons, so the old choice must
    // still be checked.
    await expect(current).toBeChecked();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Of the two presses up, the first returns to the default order and the second wraps round
    // from the top of the group to its last radio.
    await expect(browse.radio('Name Descending')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(browse.radio('Name Descending')).toBeChecked();
    await page.screenshot({ path: 'test-results/keyboard-radios.png' });
    // The group is one stop of Tab: the next one is past it.
    await page.keyboard.press('Tab');
    await expect(a11y.focused()).not.toHaveRole('radio');
    await page.keyboard.press('Shift+Tab');
    await expect(browse.radio('Name Descending')).toBeFocused();
  });

  test('arrows move along the bottom tabs and the category tabs; Enter and Space choose', async ({
    page,
  }) => {
    await new HomePage(page).open();
    const tabBar = new TabBar(page);
    await tabBar.tab('Home').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(tabBar.tab('Categories')).toBeFocused();
    // Two presses have gone from Home past Favorites to Categories, yet the open tab stays Home
    // until Enter is pressed.
    await expect(tabBar.selectedTab()).toHaveAccessibleName('Home');
    await page.keyboard.press('Enter');
    await expect(tabBar.selectedTab()).toHaveAccessibleName('Categories');
    await page.keyboard.press('ArrowLeft');
    await expect(tabBar.tab('Favorites')).toBeFocused();
    await page.keyboard.press('End');
    await expect(tabBar.tab('About')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // About is the last tab, so one more press to the right wraps round to the first.
    await expect(tabBar.tab('Home')).toBeFocused();
    await page.screenshot({ path: 'test-results/keyboard-tabs.png' });

    await tabBar.tab('Categories').click();
    const categories = new CategoriesPage(page);
    const ballade = categories.categoryTab('Ballade');
    await ballade.focus();
    await page.keyboard.press('ArrowRight');
    const next = categories.categoryTab('Etude');
    await expect(next).toBeFocused();
    // The category tabs keep the same rule as the bottom ones: the arrow moves the focus to Etude,
    // while Ballade stays selected until Space.
    await expect(ballade).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Space');
    await expect(next).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/keyboard-category-tabs.png' });
  });

  test('a piece takes the focus to its title and gives it back to its row when closed', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    const row = browse.row(SILENT.name);
    await row.focus();
    await page.keyboard.press('Enter');
    const piece = new PiecePage(page);
    await expect(page.getByRole('heading', { name: SILENT.name, level: 1 })).toBeFocused();
    await page.screenshot({ path: 'test-results/keyboard-piece-open.png' });
    // Nothing beneath the piece takes the focus.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // Asked after each press, since a stop on something hidden could be followed by a visible
      // one and go unnoticed at the end.
      expect(await new Accessibility(page).focusIsHidden()).toBe(false);
    }
    await piece.closeButton().focus();
    await page.keyboard.press('Enter');
    await expect(row).toBeFocused();
    await page.screenshot({ path: 'test-results/keyboard-piece-closed.png' });

    // Escape closes it as well, and the focus comes back the same way.
    await page.keyboard.press('Enter');
    // No new focus call was needed to open the piece again: closing it had left the focus on the
    // row, where Enter acts.
    await expect(page.getByRole('heading', { name: SILENT.name, level: 1 })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(piece.closeButton()).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('a button that disables itself hands the focus on: Previous to Next, Stop to Play', async ({
    page,
  }) => {
    await openFromBrowse(page, SILENT.name);
    await expect(new ScorePage(page).score(1, SILENT.pages)).toBeVisible();
    const piece = new PiecePage(page);
    await piece.button('Next page').focus();
    await page.keyboard.press('Enter');
    await expect(piece.pageText(2, SILENT.pages)).toBeVisible();
    await piece.button('Previous page').focus();
    await page.keyboard.press('Enter');
    await expect(piece.pageText(1, SILENT.pages)).toBeVisible();
    // Back on page 1 there is no previous page, so the button just pressed is disabled. A disabled
    // button cannot keep the focus, and without a handover a keyboard user would lose their place.
    await expect(piece.button('Next page')).toBeFocused();

    const player = new PlayerPage(page);
    await player.openPiece(RECORDED.name);
    await player.button('Play').click();
    await player.button('Stop').focus();
    await page.keyboard.press('Enter');
    // Waits until Stop is gone before asking about the focus, which has to have moved to Play and
    // not vanished with the button.
    await expect(player.button('Stop')).toHaveCount(0);
    await expect(player.button('Play')).toBeFocused();
  });

  test('a sheet opened from the keys and closed by Escape gives the focus back to its button', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.sortIcon.focus();
    await page.keyboard.press('Enter');
    await expect(new Accessibility(page).focused()).toHaveText('Sort & Filter');
    await page.keyboard.press('Escape');
    await expect(browse.sheetTitle('Sort & Filter')).toHaveCount(0);
    await expect(browse.sortIcon).toBeFocused();
  });

  test('an open sheet keeps the keys and readers inside it', async ({ page }) => {
    const browse = new BrowsePage(page);
    await openSheet(browse);
    // The focus starts on the sheet's title, whose ring hugs it, not on the window-wide frame.
    const focused = new Accessibility(page).focused();
    await expect(focused).toHaveText('Sort & Filter');
    expect((await focused.boundingBox())!.width).toBeLessThan(200);
    await page.screenshot({ path: 'test-results/keyboard-sheet-open.png' });
    // The check is made inside the loop because focus that slipped out of the sheet and came back
    // would not show after the last press.
    for (let i = 0; i < 45; i++) {
      await page.keyboard.press('Tab');
      const inSheet = await page.evaluate(
        () => document.activeElement?.closest('[role="dialog"]') !== null,
      );
      expect(inSheet).toBe(true);
    }
    // Beneath the sheet, every screen is inert.
    const mains = page.locator('main');
    // Waits for at least one screen to be there. The loop below reads the list once, without
    // retrying, and would pass on an empty one.
    await expect(mains).not.toHaveCount(0);
    // The search starts at the element itself and goes up, so a screen counts as inert when the
    // attribute sits on it or on anything around it.
    for (const inert of await mains.evaluateAll((all) => all.map((m) => !!m.closest('[inert]')))) {
      expect(inert).toBe(true);
    }
  });
});
