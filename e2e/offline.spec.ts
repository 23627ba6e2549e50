/*
 * Uses the app without a network, with the service worker allowed to run. Each test first loads
 * the app online and waits for the worker, then cuts the network of the whole context. The first
 * test covers what a single visit leaves usable and how an open score recovers; the second covers
 * the setting that keeps favourites, comparing the paths the worker holds with the files each
 * piece should have.
 */
import { INITIAL_FAVORITE_IDS } from '../src/data/curatedLists';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { FavoritesPage } from './pages/FavoritesPage';
import { HomePage } from './pages/HomePage';
import { servedPieces } from './pages/listScreen';
import { setNetwork } from './pages/network';
import { PiecePage } from './pages/PiecePage';
import { PlayerPage } from './pages/PlayerPage';
import { ScorePage } from './pages/ScorePage';
import { ServiceWorkerPage } from './pages/ServiceWorkerPage';

// These tests are about the service worker, which the rest of the suite keeps out.
test.use({ serviceWorkers: 'allow' });

const PIECES = servedPieces();
/**
 * Keeps the order of the ids, not that of the catalogue.
 */
const FAVORITES = INITIAL_FAVORITE_IDS.map((id) => PIECES.find((piece) => piece.id === id)!);
// Rows are found by name: pieces whose name no other piece has, in categories of their own.
const UNIQUE = PIECES.filter(
  (piece) => PIECES.filter((other) => other.name === piece.name).length === 1,
);
const READ_BEFORE = UNIQUE.find((piece) => !piece.hasPlayback)!;
/**
 * No favourite and in another category than READ_BEFORE, so nothing the test does online opens it.
 * It needs a recording because the test also checks what the player says offline.
 */
const NEVER_OPENED = UNIQUE.find(
  (piece) =>
    piece.hasPlayback && piece.category !== READ_BEFORE.category && !FAVORITES.includes(piece),
)!;
/**
 * The first favourite, so FAVORITES.slice(1) is what must remain once it is unmarked.
 */
const KEPT = FAVORITES[0]!;
const OFFLINE_NOTICE = 'This score is not available offline.';

const pathOf = (url: string) => new URL(url).pathname;
/**
 * The files a piece needs offline, as paths: a source at /a/b gives /a/b.pdf, and /a/b.mp3 too
 * when there is a recording.
 */
const filesOf = (piece: (typeof PIECES)[number]) => [
  `${pathOf(piece.source)}.pdf`,
  ...(piece.hasPlayback ? [`${pathOf(piece.source)}.mp3`] : []),
];

test.describe('Offline after one visit', () => {
  test('Home, Browse and a score read before open without a network; a score never opened says so, then loads when the network returns', async ({
    page,
    context,
  }) => {
    const worker = new ServiceWorkerPage(page);
    const score = new ScorePage(page);
    const piece = new PiecePage(page);
    const player = new PlayerPage(page);
    await page.goto('/');
    await worker.ready();
    // This one reading online is what the offline part of the test relies on.
    await score.openFromBrowse(READ_BEFORE);
    await expect(score.score(1, READ_BEFORE.pages)).toBeVisible();

    await setNetwork(context, 'offline');
    const home = new HomePage(page);
    await home.open();
    await expect(home.tiles('Most Popular').first()).toBeVisible();
    // Any address of the app opens, not only its first page.
    await page.goto('/browse');
    await expect(new BrowsePage(page).title(191)).toBeVisible();

    await score.openFromBrowse(READ_BEFORE);
    await expect(score.score(1, READ_BEFORE.pages)).toBeVisible();
    // A visible page may still be blank, so some ink is asked for as well.
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
    await piece.closeButton().click();

    await page.goto(`/piece/${NEVER_OPENED.id}`);
    await expect(score.text(OFFLINE_NOTICE)).toBeVisible();
    await expect(piece.pageText(1, NEVER_OPENED.pages)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('score-offline.png') });
    // Its recording cannot be reached either, which the player says (it reads the recording's
    // header ahead, so it knows before a press).
    await player.button('Playback error').click();
    await expect(player.toast('This recording is not available offline.')).toBeVisible();

    await setNetwork(context, 'online');
    // There is no reload or press in between: the open screen has to load the score by itself once
    // the network is back.
    await expect(score.score(1, NEVER_OPENED.pages)).toBeVisible();
    await expect(score.text(OFFLINE_NOTICE)).toHaveCount(0);
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
  });

  test('"Keep favorites offline" keeps every favourite: offline, a recording plays and seeks and its score paints; unmarking and switching off drop the files', async ({
    page,
    context,
  }) => {
    const worker = new ServiceWorkerPage(page);
    const favorites = new FavoritesPage(page);
    const player = new PlayerPage(page);
    const score = new ScorePage(page);
    await player.watchAudio();
    await favorites.open();
    await worker.ready();
    await page.screenshot({ path: test.info().outputPath('favorites-keep-off.png') });

    await favorites.keepOfflineSwitch().click();
    // The size is matched by its shape alone, as it depends on the files. Waiting for this line
    // also keeps the network up until the favourites are reported as saved.
    await expect(favorites.keptStatus(/^3 favorites saved · [\d.]+ MB$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('favorites-keep-on.png') });
    // Sorted on both sides because the order of keeping does not matter. Equality also rules out
    // any file beyond those of the favourites.
    expect((await worker.keptPaths()).sort()).toEqual(FAVORITES.flatMap(filesOf).sort());

    await setNetwork(context, 'offline');
    await favorites.open();
    await expect(favorites.keepOfflineSwitch()).toBeChecked();
    await expect(favorites.keptStatus(/^3 favorites saved/)).toBeVisible();
    await favorites.row(KEPT.name).click();
    await expect(score.score(1, KEPT.pages)).toBeVisible();
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);

    await player.button('Play').click();
    await expect(player.button('Pause')).toBeVisible();
    // Five one-second steps land well ahead of where playing alone gets in that time.
    await player.stepSlider(5);
    const playing = await player.playing();
    expect(playing?.currentTime).toBeGreaterThanOrEqual(5);
    // Going on from 5 to past 5.5 shows that the recording still plays after the seek and did not
    // merely jump there.
    await expect.poll(async () => (await player.playing())?.currentTime).toBeGreaterThan(5.5);
    await player.button('Close piece').click();

    await favorites.heart(KEPT.name).click();
    await expect(favorites.keptStatus(/^2 favorites saved/)).toBeVisible();
    // Both files of the unmarked piece must be gone, while those of the other two stay.
    expect((await worker.keptPaths()).sort()).toEqual(FAVORITES.slice(1).flatMap(filesOf).sort());

    await favorites.keepOfflineSwitch().click();
    // Polled, because the files may take a moment to be dropped after the press.
    await expect.poll(() => worker.keptPaths()).toEqual([]);
    await expect(favorites.keptStatus(/ saved /)).toHaveCount(0);
  });
});
