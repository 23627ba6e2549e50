/*
 * Makes the catalogue request fail, then opens a score and plays its recording, collecting the
 * requested file addresses to check which host they go to.
 */
import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { PlayerPage } from './pages/PlayerPage';
import { ScorePage } from './pages/ScorePage';

const RECORDED = servedPieces().find((piece) => piece.hasPlayback === true)!;

test.describe('With the catalogue out of reach', () => {
  test('the built-in scores and recordings come from the host that serves the app', async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(baseURL!).origin;
    // Set before the app opens, so its first catalogue request already gets the 503 and the
    // built-in data has to serve.
    await page.route('**/data/pieces.json', (route) => route.fulfill({ status: 503 }));
    const files: string[] = [];
    page.on('request', (request) => {
      if (/\.(pdf|mp3)$/.test(request.url())) files.push(request.url());
    });
    const score = new ScorePage(page);
    await score.openFromBrowse(RECORDED);
    await expect(score.score(1, RECORDED.pages)).toBeVisible();
    await new PlayerPage(page).button('Play').click();
    await expect(new PlayerPage(page).button('Pause')).toBeVisible();

    const path = new URL(RECORDED.source).pathname;
    expect(files).toContain(`${origin}${path}.pdf`);
    expect(files).toContain(`${origin}${path}.mp3`);
    // The two checks above find the expected files; this one rules out a PDF or MP3 request to
    // another host or folder.
    expect(files.every((file) => file.startsWith(`${origin}/pieces/`))).toBe(true);
  });
});
