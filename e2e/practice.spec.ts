/*
 * Tests the practice tools of an opened piece: the metronome, the playback speed and the A–B loop.
 * `openPiece` starts recording the metronome's clicks and then opens one recorded piece, and the
 * tests read the click times and the audio's position and rate beside what the sheets show. Clicks
 * and playback run in real time, so most of these readings are polled; the tap tempo test steps a
 * fake clock instead.
 */
import { sortPiecesFunc } from '../src/data/sortPieces';
import { expect, test } from './fixtures';
import { Accessibility } from './pages/Accessibility';
import { servedPieces } from './pages/listScreen';
import { MetronomePage } from './pages/MetronomePage';
import { PlayerPage } from './pages/PlayerPage';

// The first piece of the Browse tab's default order with a recording, among those whose name
// no other piece has: the row is found by its name.
const PIECES = servedPieces();
/**
 * Fails at its first use if the catalogue has no recorded piece with a name of its own.
 */
const RECORDED = PIECES.filter(
  (piece) => PIECES.filter((other) => other.name === piece.name).length === 1,
)
  .sort(sortPiecesFunc('default'))
  .find((piece) => piece.hasPlayback)!;

/** Opens the recorded piece, watching its audio and its clicks. */
async function openPiece(page: import('@playwright/test').Page) {
  const player = new PlayerPage(page);
  const metronome = new MetronomePage(page);
  // Watching has to start before the page is opened, so that no click goes unrecorded.
  await metronome.watchClicks();
  await player.openPiece(RECORDED.name);
  return { player, metronome };
}

test.describe('Metronome', () => {
  test('starts on the audio clock, changes tempo, and stops when the piece closes', async ({
    page,
  }) => {
    const { player, metronome } = await openPiece(page);
    await metronome.open();
    await metronome.meter('3/4').click();
    await metronome.button('Start').click();
    await expect(metronome.button('Stop')).toBeVisible();
    // 100 a minute: a click each 0.6 s, handed over ahead of time.
    await expect.poll(async () => (await metronome.gaps()).slice(0, 2)).toEqual([0.6, 0.6]);
    await page.screenshot({ path: test.info().outputPath('metronome-sheet.png') });

    await metronome.tempo.focus();
    // Each arrow press adds 1, so 20 presses take the starting 100 to 120.
    for (let step = 0; step < 20; step++) await metronome.tempo.press('ArrowRight');
    await expect(metronome.bpmText(120)).toBeVisible();
    // 60 s / 120 is 0.5 s between clicks. Only the last three gaps count, as earlier ones were
    // recorded at the old tempo.
    await expect.poll(async () => (await metronome.gaps()).slice(-3)).toEqual([0.5, 0.5, 0.5]);

    // It goes on under the page bar, through page turns.
    await metronome.close();
    await expect(player.button('Close piece')).toBeVisible();
    await expect(metronome.button('Stop metronome')).toBeVisible();
    await metronome.button('Next page').click();
    // Counted after the page turn: more than two further clicks show that the metronome is still
    // running, not just finishing a click already on its way.
    const before = (await metronome.clicks()).length;
    await expect.poll(async () => (await metronome.clicks()).length).toBeGreaterThan(before + 2);
    await page.screenshot({ path: test.info().outputPath('metronome-page-bar.png') });

    await player.button('Close piece').click();
    await expect(player.button('Close piece')).toBeHidden();
    // Clicks are handed to the audio clock ahead of time, so stopping must also take back those
    // not sounded yet.
    await expect.poll(() => metronome.comingClicks()).toEqual([]);
    const after = (await metronome.clicks()).length;
    // At 0.5 s a click, 1.2 s leaves room for two more; an unchanged count shows that none was
    // added.
    await page.waitForTimeout(1200);
    expect((await metronome.clicks()).length).toBe(after);
  });

  test('tap tempo: four taps 500 ms apart read 120', async ({ page }) => {
    // Installed before the page opens, so that the app reads this clock from its start.
    await page.clock.install();
    const { metronome } = await openPiece(page);
    await metronome.open();
    // The clock can only be paused at a time still to come, and it runs on between the reading and
    // the pause; the extra second allows for that.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (let tap = 0; tap < 4; tap++) {
      // Time stands still during each tap and moves 500 ms after it, however slow the machine.
      // Four taps span three gaps of 500 ms, and 60,000 / 500 is 120.
      await metronome.button('Tap tempo').click();
      await page.clock.runFor(500);
    }
    // Timers of the page run again from here, in case the display needs them.
    await page.clock.resume();
    await expect(metronome.bpmText(120)).toBeVisible();
  });

  test('keeps each piece’s tempo and meter after a reload', async ({ page }) => {
    const { metronome } = await openPiece(page);
    await metronome.open();
    await metronome.meter('6/8').click();
    // Three presses from the starting 100 give 103, a value that a reset to the start could not
    // show.
    for (let press = 0; press < 3; press++) await metronome.button('+').click();
    await expect(metronome.bpmText(103)).toBeVisible();

    await page.reload();
    // The reload comes back to the open piece, so its close button is the sign that the metronome
    // can be opened again; going through `openPiece` would start over.
    await page.getByRole('button', { name: 'Close piece', exact: true }).waitFor();
    await metronome.open();
    await expect(metronome.bpmText(103)).toBeVisible();
    await expect(metronome.meter('6/8')).toBeChecked();
  });
});

test.describe('Practising with the recording', () => {
  test('plays at 0.75× with the pitch kept, beside a running metronome', async ({ page }) => {
    const { player, metronome } = await openPiece(page);
    await metronome.open();
    // Started before the recording, so the check at the end covers a metronome that playback might
    // have stopped.
    await metronome.button('Start').click();
    await metronome.close();
    await player.button('Play').click();
    await expect(player.button('Pause')).toBeVisible();

    await player.speedButton().click();
    // Each press takes off 0.05: five from 1 make 0.75.
    for (let step = 0; step < 5; step++) await player.button('Slower').click();
    // The rate stands in two visible places, and both must have followed.
    await expect(page.getByText('0.75×', { exact: true }).filter({ visible: true })).toHaveCount(2);
    expect(await player.rate()).toEqual({ playbackRate: 0.75, preservesPitch: true });
    // Neither stops the other.
    expect(await player.playing()).toBeDefined();
    expect(await metronome.comingClicks()).not.toEqual([]);
  });

  test('loops from 0:05 to 0:10, and the media session still acts during the loop', async ({
    page,
  }) => {
    const { player } = await openPiece(page);
    await player.button('Play').click();
    await expect(player.button('Pause')).toBeVisible();
    await player.speedButton().click();

    // "Set A" and "Set B" take the position of the moment, so the move has to come before each
    // press.
    await player.moveTo(5);
    await player.button('Set A').click();
    await expect(page.getByText('A: 0:05', { exact: true })).toBeVisible();
    await player.moveTo(10);
    await player.button('Set B').click();
    await expect(page.getByText('B: 0:10', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('loop-sheet.png') });

    // Set at the position, B sends playback back to A at once; from there it plays to B and
    // back to A again, never beyond B.
    const positions: number[] = [];
    // -1 stands for a moment in which nothing plays; it is left out of the minimum below.
    const currentTime = async () => (await player.playing())?.currentTime ?? -1;
    await expect
      .poll(
        async () => {
          // Each poll adds a sample, then looks for one near B while the newest is back near A.
          // With 5.1, 7.4, 9.6 the newest is not below 6 and the result is -1; once 5.2 follows,
          // the index 2 of 9.6 is returned and the wait ends. Index 0 is passed over, as it may
          // still be the 10 at which B was set.
          positions.push(await currentTime());
          const last = positions.length - 1;
          return positions.findIndex((at, i) => i > 0 && at >= 9.5 && positions[last]! < 6);
        },
        { timeout: 15_000, intervals: [100] },
      )
      .toBeGreaterThan(0);
    // Half a second of overshoot past B is allowed, since the position is not sampled at the exact
    // moment of the jump.
    expect(Math.max(...positions)).toBeLessThan(10.5);
    expect(Math.min(...positions.filter((at) => at >= 0))).toBeGreaterThanOrEqual(5);

    // `exact` keeps this from matching "Close piece", which would leave the piece and end the
    // playback.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(player.slider).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('loop-marks.png') });

    await player.remote('pause');
    await expect(player.button('Play')).toBeVisible();
    expect(await player.playing()).toBeUndefined();
    await player.remote('play');
    await expect(player.button('Pause')).toBeVisible();
    // Playing again goes on inside the loop and not from the start of the recording.
    expect(await currentTime()).toBeGreaterThanOrEqual(5);

    await player.speedButton().click();
    await player.button('Clear loop').click();
    // The dash in place of a time shows that A is no longer set.
    await expect(page.getByText('A: –', { exact: true })).toBeVisible();
  });
});

test.describe('Practice sheets', () => {
  test('axe finds nothing but the theme’s contrast in the metronome and speed sheets', async ({
    page,
  }) => {
    const { player, metronome } = await openPiece(page);
    const audit = new Accessibility(page);
    await metronome.open();
    await metronome.button('Start').click();
    // Audited while the metronome runs, so the sheet is examined in its running state.
    expect((await audit.audit()).violations).toEqual([]);
    // Closed first, so that the second audit meets the speed sheet without this one.
    await metronome.close();

    await player.button('Play').click();
    await player.speedButton().click();
    // The audit examines the page as it stands, so the sheet has to be drawn before it starts.
    await expect(player.button('Set A')).toBeVisible();
    expect((await audit.audit()).violations).toEqual([]);
  });
});
