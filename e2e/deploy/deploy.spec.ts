/*
 * Checks a deployment in which the app and its content live on two origins. Playwright's base URL
 * leads to the app, while DEPLOY_CONTENT_URL supplies the origin expected for the catalogue,
 * images, scores and recordings. Page objects drive the app while response listeners or element
 * properties reveal where the content came from. The offline tests depend on order: the service
 * worker must be ready and the content fetched before the network is cut.
 */
import { INITIAL_FAVORITE_IDS } from '../../src/data/curatedLists';
import { sortPiecesFunc } from '../../src/data/sortPieces';
import { expect, test } from '../fixtures';
import { AddressBar } from '../pages/AddressBar';
import { FavoritesPage } from '../pages/FavoritesPage';
import { HomePage } from '../pages/HomePage';
import { servedPieces } from '../pages/listScreen';
import { setNetwork } from '../pages/network';
import { PiecePage } from '../pages/PiecePage';
import { PlayerPage } from '../pages/PlayerPage';
import { ScorePage } from '../pages/ScorePage';
import { ServiceWorkerPage } from '../pages/ServiceWorkerPage';
import { TabBar } from '../pages/TabBar';

// The app on one origin (E2E_BASE_URL), its content on another.
const CONTENT = process.env.DEPLOY_CONTENT_URL!;
const CATALOGUE = `${CONTENT}/data/pieces.json`;

const PIECES = servedPieces();
// Rows and players are found by name: pieces whose name no other piece has.
const UNIQUE = PIECES.filter(
  (piece) => PIECES.filter((other) => other.name === piece.name).length === 1,
).sort(sortPiecesFunc('default'));
/**
 * Between 4 and 8 pages, so the score has several pages without being long. The "!" assumes the
 * catalogue has such a piece.
 */
const SHORT = UNIQUE.find((piece) => piece.pages >= 4 && piece.pages <= 8)!;
const RECORDED = UNIQUE.find((piece) => piece.hasPlayback)!;
/**
 * Taken from the favourites the app starts with, so the offline test need not add one itself.
 */
const KEPT = PIECES.find((piece) => INITIAL_FAVORITE_IDS[0] === piece.id)!;
const pathOf = (url: string) => new URL(url).pathname;

test.describe('deployed on two origins', () => {
  test("Home with its portrait at a width of the ladder, the app's addresses and Back, a direct piece address", async ({
    page,
  }) => {
    const bar = new AddressBar(page);
    const tabBar = new TabBar(page);
    const home = new HomePage(page);
    const piece = new PiecePage(page);
    await home.open();
    // The portrait, 195 px wide at 2×, comes from the content origin at the ladder's 480.
    await expect(home.portrait()).toBeVisible();
    await expect
      .poll(() => home.portrait().evaluate((image: HTMLImageElement) => image.currentSrc))
      .toBe(`${CONTENT}/images/tolvaneportrait.jpg?w=480`);
    // The address shows only what was asked for; naturalWidth shows that the picture that arrived
    // is really 480 px wide.
    await expect
      .poll(() => home.portrait().evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(480);
    await page.screenshot({ path: test.info().outputPath('deploy-home.png') });
    await tabBar.visit('Browse');
    await expect.poll(() => bar.address()).toBe('/browse');
    await expect(page).toHaveTitle('Browse · My Tolvane');
    await bar.back();
    await expect(home.rowTitle('Most Popular')).toBeVisible();
    await expect.poll(() => bar.address()).toBe('/');

    // A full load of a piece address. The reload and the single Back after it must still end on
    // Home.
    await bar.open(`/piece/${SHORT.id}`);
    await expect(piece.title(SHORT.name)).toBeVisible();
    await bar.reload();
    await expect(piece.title(SHORT.name)).toBeVisible();
    await bar.back();
    await expect(home.rowTitle('Most Popular')).toBeVisible();
    await expect.poll(() => bar.address()).toBe('/');
  });

  test('a score is painted from the content origin', async ({ page }) => {
    const fetched: string[] = [];
    // Listens before the app opens, or the catalogue's response would be missed.
    page.on('response', (response) => fetched.push(response.url()));
    const score = new ScorePage(page);
    await score.openFromBrowse(SHORT);
    await expect(score.score(1, SHORT.pages)).toBeVisible();
    // The score can be visible while still blank, so the test also waits until something is drawn
    // on it.
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
    expect(fetched).toContain(CATALOGUE);
    expect(fetched).toContainEqual(`${CONTENT}${pathOf(SHORT.source)}.pdf`);
    await page.screenshot({ path: test.info().outputPath('deploy-score.png') });
  });

  test('a recording plays from the content origin, by byte ranges', async ({ page }) => {
    const ranges: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.mp3')) ranges.push(response.status());
    });
    const player = new PlayerPage(page);
    await player.openPiece(RECORDED.name);
    await player.button('Play').click();
    await expect(player.button('Pause')).toBeVisible();
    const audio = (await player.playing())!;
    expect(audio.src).toBe(`${CONTENT}${pathOf(RECORDED.source)}.mp3`);
    // With nothing playing the position counts as 0, so the poll goes on until playback has passed
    // one second.
    await expect.poll(async () => (await player.playing())?.currentTime ?? 0).toBeGreaterThan(1);
    // 206 is Partial Content: the host answered a byte range instead of sending the whole file.
    expect(ranges).toContain(206);
  });

  test.describe('with its service worker', () => {
    // Switches service workers on for the pages of this group.
    test.use({ serviceWorkers: 'allow' });

    test('opens without a network after one visit, with a score read before', async ({
      page,
      context,
    }) => {
      const score = new ScorePage(page);
      await page.goto('/');
      // Must come before the network is cut; without a ready worker the later page loads would
      // have nothing to answer them.
      await new ServiceWorkerPage(page).ready(CATALOGUE);
      // This online reading is what makes the score available later, when the same piece is opened
      // offline.
      await score.openFromBrowse(SHORT);
      await expect(score.score(1, SHORT.pages)).toBeVisible();

      await setNetwork(context, 'offline');
      const home = new HomePage(page);
      await home.open();
      await expect(home.tiles('Most Popular').first()).toBeVisible();
      // A full page load, not a step inside the app: page, catalogue and score all have to come
      // without a network.
      await page.goto(`/piece/${SHORT.id}`);
      await expect(score.score(1, SHORT.pages)).toBeVisible();
      await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
      await page.screenshot({ path: test.info().outputPath('deploy-offline.png') });
    });

    test('keeps favourites from the content origin: offline, a kept recording plays and its score paints', async ({
      page,
      context,
    }) => {
      const favorites = new FavoritesPage(page);
      const player = new PlayerPage(page);
      const score = new ScorePage(page);
      // Called before the first page opens, so that playback is watched from the start.
      await player.watchAudio();
      await favorites.open();
      await new ServiceWorkerPage(page).ready(CATALOGUE);
      await favorites.keepOfflineSwitch().click();
      // Waiting for this status matters: going offline sooner could cut the saving short. The
      // count is fixed at 3, the size in MB is left open.
      await expect(favorites.keptStatus(/^3 favorites saved · [\d.]+ MB$/)).toBeVisible();

      await setNetwork(context, 'offline');
      await favorites.open();
      await favorites.row(KEPT.name).click();
      await expect(score.score(1, KEPT.pages)).toBeVisible();
      await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
      await player.button('Play').click();
      await expect(player.button('Pause')).toBeVisible();
      // The address is the same as online, so the kept copy answers for the content origin's own
      // URL.
      expect((await player.playing())!.src).toBe(`${CONTENT}${pathOf(KEPT.source)}.mp3`);
      // Moving the position must work offline too; a recording that could only play from its start
      // would stay below 5.
      await player.stepSlider(5);
      expect((await player.playing())?.currentTime).toBeGreaterThanOrEqual(5);
    });
  });

  test('missing files are 404s on both origins, with the headers', async ({ request }) => {
    // Paths starting with a slash go to the app's origin, the others to the content origin. The
    // bare folder /_expo must be a 404 as well, not the app's page.
    for (const url of [
      '/missing.js',
      '/_expo/static/js/web/missing.js',
      '/_expo',
      `${CONTENT}/pieces/${SHORT.category}/missing.pdf`,
      `${CONTENT}/data/missing.json`,
      `${CONTENT}/images/missing.jpg`,
    ]) {
      const answer = await request.get(url);
      expect(answer.status(), url).toBe(404);
      // The protective headers are expected on error answers too, and the url argument names the
      // failing address in the message.
      expect(answer.headers()['x-content-type-options'], url).toBe('nosniff');
      expect(answer.headers()['content-security-policy'], url).toContain("default-src 'none'");
    }
  });
});
