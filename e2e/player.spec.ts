/*
 * Plays a real catalogue recording in the browser and checks that the buttons, the progress row
 * and the audio itself agree. Most tests start from one recorded piece through `startPlaying`,
 * while the failure tests first replace the answer to the mp3 request and then open the piece. The
 * page object reports the audio apart from the controls, so a button that changes while the sound
 * goes on is caught.
 */
import { sortPiecesFunc } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { PlayerPage } from './pages/PlayerPage';

// The first pieces of the Browse tab's default order with and without a recording, among those
// whose name no other piece has: the row is found by its name.
const PIECES = servedPieces();
/**
 * `filter` returns a new array, so the sort leaves `PIECES` in its stored order.
 */
const BROWSE_ORDER = PIECES.filter(
  (piece) => PIECES.filter((other) => other.name === piece.name).length === 1,
).sort(sortPiecesFunc('default'));
/**
 * Both picks rely on the catalogue holding such a piece; without one the value is undefined and
 * the tests fail where its name is read.
 */
const RECORDED = BROWSE_ORDER.find((piece) => piece.hasPlayback)!;
const SILENT = BROWSE_ORDER.find((piece) => !piece.hasPlayback)!;

/**
 * Fractions are cut off, not rounded, and minutes are not carried into hours: 125.7 gives "2:05"
 * and 3725 gives "62:05".
 */
const timeText = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

/** Opens the recorded piece and starts it; resolves once the pause button shows. */
async function startPlaying(player: PlayerPage) {
  await player.openPiece(RECORDED.name);
  await player.button('Play').click();
  await expect(player.button('Pause')).toBeVisible();
}

test.describe('Piece player', () => {
  test('plays the recording with a stop button and a progress row that advances', async ({
    page,
  }) => {
    const player = new PlayerPage(page);
    await startPlaying(player);
    await expect(player.button('Stop')).toBeVisible();
    await expect(player.slider).toBeVisible();

    const audio = (await player.playing())!;
    // Only the paths are compared, so the host may differ: a source ending in /a/b must be played
    // from /a/b.mp3.
    expect(new URL(audio.src).pathname).toBe(`${new URL(RECORDED.source).pathname}.mp3`);
    // The first time is the position, the second the length of the recording.
    await expect(player.times).toHaveCount(2);
    await expect(player.times.nth(1)).toHaveText(timeText(audio.duration));
    // Waiting for the label to leave 0:00 lets the next line read the audio once: a whole second
    // has been played by then.
    await expect(player.times.nth(0)).not.toHaveText('0:00');
    expect((await player.playing())!.currentTime).toBeGreaterThanOrEqual(1);
    await page.screenshot({ path: test.info().outputPath('playing.png') });
  });

  test('seeks with the slider, one second per arrow key', async ({ page }) => {
    const player = new PlayerPage(page);
    await startPlaying(player);
    // Paused, the position moves only by the seeks.
    await player.button('Pause').click();
    await expect(player.button('Play')).toBeVisible();
    // Whatever whole second the pause fell on is the base: paused at 2, three steps must give 5
    // and the text "0:05".
    const start = Number(await player.slider.getAttribute('aria-valuenow'));

    await player.stepSlider(3);
    // Read from the list of audios, as `playing()` yields undefined while the recording is paused.
    const [audio] = await player.audios();
    // The pause can fall between two seconds, so the fraction is dropped before comparing.
    expect(Math.floor(audio!.currentTime)).toBe(start + 3);
    await expect(player.times.nth(0)).toHaveText(timeText(start + 3));
  });

  test('follows pause, play and stop from the media session', async ({ page }) => {
    const player = new PlayerPage(page);
    await startPlaying(player);

    await player.remote('pause');
    await expect(player.button('Play')).toBeVisible();
    // The button alone could change while the sound went on, so the audio is asked too.
    expect(await player.playing()).toBeUndefined();

    await player.remote('play');
    await expect(player.button('Pause')).toBeVisible();
    expect(await player.playing()).toBeDefined();

    // A remote stop releases the player; the recording does not come back on its own.
    await player.remote('stop');
    await expect(player.button('Play')).toBeVisible();
    expect(await player.playing()).toBeUndefined();
  });

  test('stop hides the progress row; playing again shows it expanded', async ({ page }) => {
    const player = new PlayerPage(page);
    await startPlaying(player);
    // Collapses the row before the stop, so that the last lines can show that the collapsed state
    // does not carry over to the next play.
    await player.button('Hide progress').click();
    await expect(player.slider).toBeHidden();
    await expect(player.button('Show progress')).toBeVisible();

    await player.button('Stop').click();
    await expect(player.button('Stop')).toBeHidden();
    // After a stop neither toggle is left, whereas a row that is merely collapsed still offers
    // "Show progress".
    await expect(player.button('Show progress')).toBeHidden();
    await expect(player.button('Play')).toBeVisible();
    expect(await player.playing()).toBeUndefined();

    await player.button('Play').click();
    await expect(player.button('Pause')).toBeVisible();
    await expect(player.button('Hide progress')).toBeVisible();
    await expect(player.slider).toBeVisible();
  });

  test('the end of the recording behaves as a stop', async ({ page }) => {
    const player = new PlayerPage(page);
    await startPlaying(player);
    // Reaches the end without waiting for the whole recording to play.
    await player.dragSliderToEnd();
    await expect(player.button('Stop')).toBeHidden();
    await expect(player.slider).toBeHidden();
    await expect(player.button('Play')).toBeVisible();

    // The recording is queued again, from its start.
    await player.button('Play').click();
    await expect(player.button('Pause')).toBeVisible();
    // Some time passes between the press and this reading, so the position is near 0 but not
    // exactly 0; a player still standing at the end would fail.
    expect((await player.playing())!.currentTime).toBeLessThan(5);
  });

  test('closing the piece silences the recording', async ({ page }) => {
    const player = new PlayerPage(page);
    await startPlaying(player);
    await player.button('Close piece').click();
    await expect(player.button('Close piece')).toBeHidden();
    // There is still an audio to look at, so the undefined below means silence and not that
    // nothing was found.
    expect(await player.audios()).not.toHaveLength(0);
    // Polled, since the sound may stop a moment after the button has gone.
    await expect.poll(() => player.playing()).toBeUndefined();
  });

  test('a missing recording turns play into an error that a press explains', async ({ page }) => {
    // The route has to be in place before the piece opens, because the recording is requested
    // without a press.
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    const player = new PlayerPage(page);
    await player.openPiece(RECORDED.name);
    // The queued recording is read ahead, so the failure shows before any press.
    await expect(player.button('Playback error')).toBeVisible();

    await player.button('Playback error').click();
    await expect(player.toast('Error playing audio.')).toBeVisible();
    // The press explains the error but does not clear it.
    await expect(player.button('Playback error')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('playback-error.png') });
  });

  test('a recording out of reach, with the browser reporting online, is not available offline', async ({
    page,
  }) => {
    // Fails the request without any HTTP answer, unlike the 404 above, and so leads to a different
    // message.
    await page.route('**/*.mp3', (route) => route.abort('internetdisconnected'));
    const player = new PlayerPage(page);
    await player.openPiece(RECORDED.name);
    await expect(player.button('Playback error')).toBeVisible();
    // Confirms that the message below cannot come from the browser's own offline flag.
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    await player.button('Playback error').click();
    await expect(player.toast('This recording is not available offline.')).toBeVisible();
  });

  test('a piece without a recording has no play button', async ({ page }) => {
    const player = new PlayerPage(page);
    await player.openPiece(SILENT.name);
    // Counted instead of checked for visibility, because the name may stand in more than one
    // visible place and a visibility check accepts a single match only.
    await expect(
      page.getByText(SILENT.name, { exact: true }).filter({ visible: true }),
    ).not.toHaveCount(0);
    await expect(player.button('Play')).toHaveCount(0);
  });
});
