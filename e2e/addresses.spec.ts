/*
 * Drives the app in a browser and checks that the address, the document title and the history
 * steps agree with the screen shown, for tabs, pieces and sheets. Expected names, counts and
 * orders are computed from the served catalogue with the app's own sort function. A test waits for
 * a screen through its page objects, moves with Back or Forward, then checks the screen and
 * address again. The last group opens no page and asks the host directly over HTTP.
 */
import { formatOpus } from '../src/data/format';
import type { Piece } from '../src/data/piece';
import { sortPiecesFunc } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { AddressBar } from './pages/AddressBar';
import { BrowsePage } from './pages/BrowsePage';
import { HomePage } from './pages/HomePage';
import { servedPieces } from './pages/listScreen';
import { PiecePage } from './pages/PiecePage';
import { ShellPage } from './pages/ShellPage';
import { type TabLabel, TabBar } from './pages/TabBar';

const PIECES = servedPieces();
const NAMES = new Set(PIECES.map((piece) => piece.name));
/**
 * The slice matters: sort works in place and would reorder PIECES for the code below. An empty
 * catalogue would leave FIRST undefined, hence the "!" at its uses.
 */
const [FIRST] = PIECES.slice().sort(sortPiecesFunc('default'));
const ETUDES_BY_NAME_DOWN = PIECES.filter((piece) => piece.category === 'Etude').sort(
  sortPiecesFunc('name_desc'),
);

/**
 * Tab label, path and full document title. Home alone has the bare app name, without a screen name
 * before it.
 */
const TABS: [TabLabel, string, string][] = [
  ['Home', '/', 'My Tolvane'],
  ['Favorites', '/favorites', 'Favorites · My Tolvane'],
  ['Categories', '/categories', 'Categories · My Tolvane'],
  ['Browse', '/browse', 'Browse · My Tolvane'],
  ['About', '/about', 'About · My Tolvane'],
];

/**
 * A num of 0 becomes undefined just as null does, so formatOpus gets a number only where the piece
 * has a non-zero one.
 */
const pieceTitle = (piece: Piece) =>
  `${piece.name}, ${formatOpus({ opus: piece.opus, num: piece.num || undefined })} · My Tolvane`;

/**
 * Polled, because address() gives a plain value that does not retry as a locator assertion does.
 */
async function expectAddress(bar: AddressBar, path: string) {
  await expect.poll(() => bar.address()).toBe(path);
}

async function expectHome(page: HomePage, tabBar: TabBar) {
  await expect(page.rowTitle('Most Popular')).toBeVisible();
  await expect(tabBar.selectedTab()).toHaveAccessibleName('Home');
}

test.describe('addresses', () => {
  test('each tab has its address and its title', async ({ page }) => {
    const bar = new AddressBar(page);
    const tabBar = new TabBar(page);
    await new HomePage(page).open();
    // One page walks through the whole table, so a title or address left over from the previous
    // tab fails the next step.
    for (const [label, path, title] of TABS) {
      await tabBar.visit(label);
      await expectAddress(bar, path);
      await expect(page).toHaveTitle(title);
    }
  });

  for (const [label, path, title] of TABS) {
    test(`a fresh tab on ${path} shows ${label}`, async ({ page }) => {
      const bar = new AddressBar(page);
      await bar.open(path);
      await expect(new TabBar(page).selectedTab()).toHaveAccessibleName(label);
      await expectAddress(bar, path);
      await expect(page).toHaveTitle(title);
    });
  }

  test('a fresh tab on /browse draws Browse first, fetches nothing of Home, and Back then builds Home', async ({
    page,
  }) => {
    // Every main landmark's heading, in the order they first appear in the page.
    await page.addInitScript(() => {
      // Runs in the browser before the app's scripts, so the very first heading is caught. It can
      // use nothing from the test's scope, so the list is handed over through globalThis.
      const seen: string[] = [];
      (globalThis as { headingsSeen?: string[] }).headingsSeen = seen;
      // The document is observed because the body need not exist yet. characterData also catches a
      // heading whose text changes in place, such as a count that is filled in later.
      new MutationObserver(() => {
        for (const heading of Array.from(document.querySelectorAll('h1'))) {
          const text = heading.textContent ?? '';
          if (!seen.includes(text)) seen.push(text);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const portraits: string[] = [];
    // Attached before the page is opened; a request made earlier would go unseen.
    page.on('request', (request) => {
      if (request.url().includes('/images/tolvaneportrait')) portraits.push(request.url());
    });
    const bar = new AddressBar(page);
    const home = new HomePage(page);
    await bar.open('/browse');
    await expect(new BrowsePage(page).title(PIECES.length)).toBeVisible();
    // Idle: the code of the other screens is fetched, and Home is still not built.
    await page.waitForTimeout(1500);
    const headings = () =>
      page.evaluate(() => (globalThis as { headingsSeen?: string[] }).headingsSeen ?? []);
    // Exact equality: with 191 pieces the list must be just "Browse (191)". A Home heading, or a
    // Browse heading with another count drawn first, would fail.
    expect(await headings()).toEqual([`Browse (${PIECES.length})`]);
    expect(portraits).toEqual([]);

    // Only /browse was opened, yet Home must lie one step beneath it.
    await bar.back();
    await expectHome(home, new TabBar(page));
    await expect(page.getByRole('img', { name: 'Portrait of Tolvane' })).toBeVisible();
    expect(portraits).toHaveLength(1);
  });

  test('Back from Browse goes to Home, and only Back from Home leaves the app', async ({
    page,
  }) => {
    const bar = new AddressBar(page);
    const home = new HomePage(page);
    const tabBar = new TabBar(page);
    await home.open();
    // Favorites is visited so that Back has something to skip: switching from one tab to another
    // must not add a further step above Home.
    await tabBar.visit('Favorites');
    await tabBar.visit('Browse');
    await bar.back();
    await expectHome(home, tabBar);
    await expectAddress(bar, '/');
    await bar.forward();
    await expect(tabBar.selectedTab()).toHaveAccessibleName('Browse');
    await bar.back();
    await expectHome(home, tabBar);
    await bar.back();
    // A new Playwright page starts at about:blank, so reaching it on this second Back shows that
    // Home held a single step.
    await expect(page).toHaveURL('about:blank');
  });

  test('a piece from Browse: Back shows Browse as it was left, Forward opens it again', async ({
    page,
  }) => {
    const bar = new AddressBar(page);
    const browse = new BrowsePage(page);
    const piece = new PiecePage(page);
    await browse.open();
    await browse.openSheet();
    await browse.radio('Name Descending').click();
    await browse.checkBox('Etude').click();
    await browse.button('Close').click();
    await expect(browse.title(ETUDES_BY_NAME_DOWN.length)).toBeVisible();
    // Scrolled down the list, so that where it stands is part of what Back must keep.
    const top = browse.row(ETUDES_BY_NAME_DOWN[0]!.name);
    // The thirteenth étude by descending name. Bringing it into view has to push the first one
    // out, which is checked before the test relies on it.
    const further = browse.row(ETUDES_BY_NAME_DOWN[12]!.name);
    await further.scrollIntoViewIfNeeded();
    await expect(top).not.toBeInViewport();
    await expect(further).toBeInViewport();
    await browse.settle();
    // Taken before the piece opens, to be compared with the rows found after Back.
    const rowsBefore = await browse.rowNames(NAMES);
    await browse.screenshot('addresses-browse-scrolled');

    await further.click();
    await expect(piece.closeButton()).toBeVisible();
    const opened = bar.address();
    // The piece is looked up from the address instead of assumed, so the next check ties the
    // clicked row, the address and the thirteenth étude together. An unknown address gives
    // undefined and fails there, before the "!" is reached.
    const openedPiece = PIECES.find((candidate) => opened === `/piece/${candidate.id}`);
    expect(openedPiece).toEqual(ETUDES_BY_NAME_DOWN[12]);
    await expect(page).toHaveTitle(pieceTitle(openedPiece!));

    await bar.back();
    await expect(piece.closeButton()).toHaveCount(0);
    await expectAddress(bar, '/browse');
    await expect(browse.title(ETUDES_BY_NAME_DOWN.length)).toBeVisible();
    await expect(browse.badge).toHaveCount(1);
    expect(await browse.rowNames(NAMES)).toEqual(rowsBefore);
    await expect(top).not.toBeInViewport();
    await expect(further).toBeInViewport();
    await browse.screenshot('addresses-browse-after-back');

    await bar.forward();
    await expect(piece.title(openedPiece!.name)).toBeVisible();
    await expectAddress(bar, opened);
  });

  test('Back closes an open sheet and nothing else; Forward opens it again', async ({ page }) => {
    const bar = new AddressBar(page);
    const browse = new BrowsePage(page);
    const tabBar = new TabBar(page);
    await browse.open();
    await browse.openSheet();
    // The filter applies while the sheet is still open, so Back must drop the sheet and keep the
    // étude count.
    await browse.checkBox('Etude').click();
    await bar.back();
    await expect(browse.sheetTitle('Sort & Filter')).toHaveCount(0);
    await expect(tabBar.selectedTab()).toHaveAccessibleName('Browse');
    await expect(browse.title(ETUDES_BY_NAME_DOWN.length)).toBeVisible();
    // The sheet has a history step but no path of its own.
    await expectAddress(bar, '/browse');

    await bar.forward();
    await expect(browse.sheetTitle('Sort & Filter')).toBeVisible();
    await expect(browse.checkBox('Etude')).toBeChecked();
    await browse.screenshot('addresses-sheet-forward');

    // Closed by its own icon, the sheet takes its step with it: Back then leaves Browse.
    await browse.button('Close').click();
    await expect(browse.sheetTitle('Sort & Filter')).toHaveCount(0);
    // Had the step stayed behind, this Back would only use it up and Browse would still be
    // selected.
    await bar.back();
    await expect(tabBar.selectedTab()).toHaveAccessibleName('Home');
  });

  test('Escape closes a sheet, then a piece, each as Back does', async ({ page }) => {
    const bar = new AddressBar(page);
    const browse = new BrowsePage(page);
    const piece = new PiecePage(page);
    await browse.open();
    await browse.openSheet();
    await page.keyboard.press('Escape');
    await expect(browse.sheetTitle('Sort & Filter')).toHaveCount(0);
    await expect(browse.title(PIECES.length)).toBeVisible();

    // Other pieces may share this name; in the default order FIRST heads the list, so the first
    // match is the right row.
    await browse.row(FIRST!.name).first().click();
    await expect(piece.title(FIRST!.name)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(piece.closeButton()).toHaveCount(0);
    await expect(browse.title(PIECES.length)).toBeVisible();
    await expectAddress(bar, '/browse');
    // Forward can only reopen the piece if Escape went back in the history instead of merely
    // hiding it.
    await bar.forward();
    await expect(piece.title(FIRST!.name)).toBeVisible();
  });

  test('a reload on a piece address shows that piece, and Back then shows Home', async ({
    page,
  }) => {
    const bar = new AddressBar(page);
    const piece = new PiecePage(page);
    const path = `/piece/${FIRST!.id}`;
    await bar.open(path);
    await expect(piece.title(FIRST!.name)).toBeVisible();
    await bar.reload();
    await expect(piece.title(FIRST!.name)).toBeVisible();
    await expect(piece.pageText(1, FIRST!.pages)).toBeVisible();
    await expect(page).toHaveTitle(pieceTitle(FIRST!));
    await expectAddress(bar, path);
    await page.screenshot({ path: 'test-results/addresses-piece-reloaded.png' });

    // The reload must not have added a step: a single Back leads from the piece to Home.
    await bar.back();
    await expectHome(new HomePage(page), new TabBar(page));
    await expectAddress(bar, '/');
    await expect(page).toHaveTitle('My Tolvane');
  });

  test('an unknown piece id shows Home, with nothing logged', async ({ page }) => {
    const bar = new AddressBar(page);
    // Collecting starts before the page is opened, so that errors during loading count too.
    const errors = bar.collectErrors();
    await bar.open('/piece/00000000-0000-4000-8000-000000000000');
    await expectHome(new HomePage(page), new TabBar(page));
    await expectAddress(bar, '/');
    await expect(page).toHaveTitle('My Tolvane');
    expect(errors).toEqual([]);
  });

  test('a piece that only the refreshed catalogue has opens from its address', async ({
    page,
    request,
  }) => {
    const served = (await (await request.get('/data/pieces.json')).json()) as Record<string, Piece>;
    // Copied from a real piece to have valid fields; id and name come after the spread, so they
    // win.
    const added: Piece = {
      ...served[FIRST!.id]!,
      id: 'c0ffee00-0000-4000-8000-000000000001',
      name: 'Refreshed Berceuse',
    };
    // Must precede open, since the first load already has to receive the enlarged catalogue.
    await new ShellPage(page).serveCatalogue({ ...served, [added.id]: added });
    const bar = new AddressBar(page);
    await bar.open(`/piece/${added.id}`);
    await expect(new PiecePage(page).title(added.name)).toBeVisible();
    await expect(page).toHaveTitle(pieceTitle(added));
  });
});

test.describe('the content host', () => {
  test('answers app addresses with the page, and missing files with 404', async ({ request }) => {
    // An unknown piece id gets the page as well: the host does not judge ids, the app does.
    for (const path of ['/browse', `/piece/${FIRST!.id}`, '/piece/unknown']) {
      const answer = await request.get(path);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['content-type'], path).toContain('text/html');
    }
    // Swaps the last path segment: /pieces/Etude/a becomes /pieces/Etude/missing, and then .pdf is
    // added. The folder is a real one, only the file is not.
    const score = `${new URL(FIRST!.source).pathname.replace(/[^/]+$/, 'missing')}.pdf`;
    for (const path of [score, '/data/missing.json', '/images/missing.jpg', '/_expo/missing']) {
      expect((await request.get(path)).status(), path).toBe(404);
    }
  });
});
