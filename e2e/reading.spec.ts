/*
 * Drives the reading view in a real browser: page turns by button, tap and key, the resume offer,
 * the screen wake lock, half-page turns and the night colours. Most tests start through openShort,
 * which hands back two page objects over the same Playwright page, one used mainly for the drawn
 * score and one for the controls around it. Page text and drawn score are often checked apart,
 * because the count can move on before the picture does. Reloads inside a test show which state
 * outlives the page's memory.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { PiecePage } from './pages/PiecePage';
import { ScorePage } from './pages/ScorePage';

const PIECES = servedPieces();
/**
 * The furthest page a test reaches is 5, so six pages or more leave room beyond it. With no match
 * the next line would throw while the tests are being collected.
 */
const SHORT = PIECES.find((p) => p.pages >= 6 && p.pages <= 12)!;
const PAGES = SHORT.pages;

/**
 * Waits for the title only, not for a drawn page. A test that needs page 1 on screen has to wait
 * for it itself.
 */
async function openShort(page: Page) {
  const score = new ScorePage(page);
  const piece = new PiecePage(page);
  await score.openFromBrowse(SHORT);
  await expect(piece.title(SHORT.name)).toBeVisible();
  return { score, piece };
}

/** The screen wake locks that the app asked for, as the browser handed them out. */
async function watchWakeLocks(page: Page) {
  // Init scripts run before the page's own scripts on later navigations, so this has to be called
  // before the piece is opened.
  await page.addInitScript(() => {
    const { wakeLock } = navigator;
    const handedOut: WakeLockSentinel[] = [];
    (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks = handedOut;
    // The browser's method is saved before it is replaced, or the wrapper would call itself. It is
    // bound because it throws when called without its own object.
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      const sentinel = await request(type);
      // The live sentinel is kept, so its released flag can still change after this. A refused
      // request throws above and leaves no entry.
      handedOut.push(sentinel);
      return sentinel;
    };
  });
  // Sentinels cannot cross from the page to the test, so each call copies their present state into
  // plain objects. That makes the function fit for polling.
  return () =>
    page.evaluate(() =>
      (window as unknown as { wakeLocks: WakeLockSentinel[] }).wakeLocks.map((lock) => ({
        type: lock.type,
        released: lock.released,
      })),
    );
}

test.describe('Reading at the piano', () => {
  test('pedal keys turn pages after a press on "Next page" and on "Zoom in"; Space presses them', async ({
    page,
  }) => {
    const { score, piece } = await openShort(page);
    await expect(score.score(1, PAGES)).toBeVisible();

    await piece.button('Next page').click();
    // Focus left on the button is the condition under test: the keys below are pressed while it
    // could take them for itself.
    await expect(piece.button('Next page')).toBeFocused();
    // Starts from page 2 and runs 3, 4, 3, 2. Waiting after each key makes a lost or doubled turn
    // fail at its own step.
    for (const [key, shown] of [
      ['ArrowRight', 3],
      ['PageDown', 4],
      ['ArrowLeft', 3],
      ['PageUp', 2],
    ] as const) {
      await page.keyboard.press(key);
      await expect(piece.pageText(shown, PAGES)).toBeVisible();
    }
    await expect(score.score(2, PAGES)).toBeVisible();
    // Space is the focused button's own: it presses "Next page".
    await page.keyboard.press('Space');
    await expect(piece.pageText(3, PAGES)).toBeVisible();

    await piece.button('Zoom in').click();
    await expect(piece.zoomLevel()).toHaveText('3');
    await expect(piece.button('Zoom in')).toBeFocused();
    // Two presses with no wait between them: both have to count, taking page 3 to 5.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowRight');
    await expect(piece.pageText(5, PAGES)).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(piece.pageText(4, PAGES)).toBeVisible();
    await expect(score.score(4, PAGES)).toBeVisible();
    // Space presses "Zoom in" rather than turning.
    await page.keyboard.press('Space');
    await expect(piece.zoomLevel()).toHaveText('4');
    await expect(piece.pageText(4, PAGES)).toBeVisible();
  });

  test('"Next page" pressed before the score has loaded lands on page 2 once it has', async ({
    page,
  }) => {
    // The promise's executor runs at once, so the real resolve has replaced this empty function
    // before the route below can need it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every PDF request waits on the same promise, so the score stays unloaded until release is
    // called. The route has to be in place before the piece is opened.
    await page.route('**/*.pdf', async (route) => {
      await held;
      await route.continue();
    });
    const score = new ScorePage(page);
    const piece = new PiecePage(page);
    await score.showInBrowse(SHORT);
    await score.row(SHORT).click();
    await piece.button('Next page').click();
    await expect(piece.pageText(2, PAGES)).toBeVisible();
    await expect(score.blankScore()).toBeVisible();

    release();
    await expect(score.score(2, PAGES)).toBeVisible();
    // toMatchObject compares the array in full but ignores other fields: exactly one page in view,
    // flush with the left edge.
    await expect.poll(() => score.pagesInView()).toMatchObject({ lefts: [0] });
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
  });

  test('reopening a piece offers to resume at the page last read, also after a reload', async ({
    page,
  }) => {
    const { score, piece } = await openShort(page);
    await piece.pressTimes('Next page', 3);
    await expect(piece.pageText(4, PAGES)).toBeVisible();
    await piece.closeButton().click();
    // The old score has to be gone first, or the checks after reopening could be met by what is
    // left of it.
    await expect(score.anyScore()).toHaveCount(0);

    await score.row(SHORT).click();
    // Reopening starts at page 1; the jump to page 4 happens only when the offer is taken.
    await expect(piece.pageText(1, PAGES)).toBeVisible();
    await expect(score.score(1, PAGES)).toBeVisible();
    await piece.resumeButton(4).click();
    await expect(piece.pageText(4, PAGES)).toBeVisible();
    await expect(score.score(4, PAGES)).toBeVisible();
    await expect(piece.resumeButton(4)).toHaveCount(0);

    // The page's memory is lost here, so the offer below can only come from saved data.
    await page.reload();
    await score.openFromBrowse(SHORT);
    await expect(piece.pageText(1, PAGES)).toBeVisible();
    await piece.resumeButton(4).click();
    await expect(score.score(4, PAGES)).toBeVisible();
  });

  test('the first turn takes the resume offer away', async ({ page }) => {
    const { score, piece } = await openShort(page);
    // Two turns from page 1 end on page 3, the page that the offer has to name.
    await piece.pressTimes('Next page', 2);
    await piece.closeButton().click();
    await score.row(SHORT).click();
    await expect(piece.resumeButton(3)).toBeVisible();
    await page.keyboard.press('PageDown');
    await expect(piece.pageText(2, PAGES)).toBeVisible();
    await expect(piece.resumeButton(3)).toHaveCount(0);
  });

  test('a screen wake lock is held while a piece is open and released when it closes', async ({
    page,
  }) => {
    const wakeLocks = await watchWakeLocks(page);
    const { piece } = await openShort(page);
    // The list holds every lock handed out so far, so a second request would show as a second
    // entry.
    await expect.poll(wakeLocks).toEqual([{ type: 'screen', released: false }]);
    await piece.closeButton().click();
    // The same single entry changes to released. A lock taken again after closing would add
    // another.
    await expect.poll(wakeLocks).toEqual([{ type: 'screen', released: true }]);
  });

  test('half-page turns go halfway first, forward and back, by buttons, taps and pedals', async ({
    page,
  }) => {
    const { score, piece } = await openShort(page);
    await expect(score.score(1, PAGES)).toBeVisible();
    await piece.setReadingOption('Half-page turns', true);

    // The stops from here are half of 1, page 2 and half of 2, then back over page 2 and half of 1
    // to page 1.
    await piece.button('Next page').click();
    await expect(piece.halfPageText(1, PAGES)).toBeVisible();
    await expect(score.halfScore(1, PAGES)).toBeVisible();
    // Page 2 lies over page 1 in the same place, clipped to its top half.
    await expect.poll(() => score.pagesInView()).toMatchObject({ lefts: [0, 0] });

    // A tap lands in the middle of the element by default, so the middle of the score has to turn
    // forward.
    await piece.scoreArea().tap();
    await expect(piece.pageText(2, PAGES)).toBeVisible();
    await expect(score.score(2, PAGES)).toBeVisible();
    await expect.poll(() => score.pagesInView()).toMatchObject({ lefts: [0] });
    await page.keyboard.press('PageDown');
    await expect(piece.halfPageText(2, PAGES)).toBeVisible();

    await page.keyboard.press('ArrowLeft');
    await expect(piece.pageText(2, PAGES)).toBeVisible();
    await page.keyboard.press('PageUp');
    await expect(piece.halfPageText(1, PAGES)).toBeVisible();
    await piece.button('Previous page').click();
    await expect(piece.pageText(1, PAGES)).toBeVisible();
    await expect(score.score(1, PAGES)).toBeVisible();
  });

  test('night score draws the pages light on dark, and stays on after a reload', async ({
    page,
  }) => {
    const { score, piece } = await openShort(page);
    await expect(score.score(1, PAGES)).toBeVisible();
    // The same measure has to go from below 0.2 to above 0.8, so no single value can meet both
    // checks.
    await expect.poll(() => score.inkShare()).toBeLessThan(0.2);
    await piece.setReadingOption('Night score', true);
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.8);

    await page.reload();
    await score.openFromBrowse(SHORT);
    await expect(score.score(1, PAGES)).toBeVisible();
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.8);
    await piece.openReadingOptions();
    // The drawn page was checked above; this makes sure that the switch agrees with it after the
    // reload.
    await expect(piece.readingOption('Night score')).toBeChecked();
  });
});
