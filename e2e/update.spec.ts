import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ContentHost, startContentHost } from '../tools/content-host/server';
import { buildServiceWorker } from '../tools/web-app/serviceWorker';
import { expect, test } from './fixtures';
import { servedPieces } from './pages/listScreen';
import { PiecePage } from './pages/PiecePage';
import { ScorePage } from './pages/ScorePage';
import { ServiceWorkerPage } from './pages/ServiceWorkerPage';
import { ShellPage } from './pages/ShellPage';

test.use({ serviceWorkers: 'allow' });

const BUILT = join(__dirname, '..', process.env.E2E_DIST_DIR ?? 'dist-e2e');
const SCRIPTS = join('_expo', 'static', 'js', 'web');
const UPDATE_READY = 'A new version is available. Tap to update.';
const PIECE = servedPieces()[0]!;

/**
 * Turns the build in `appDir` into the next one, as a new export leaves it: the main script
 * with other contents under the new name its hash gives, the page that loads it, and the
 * service worker built over both. Resolves with the new script's name.
 */
async function nextBuild(appDir: string): Promise<string> {
  const folder = join(appDir, SCRIPTS);
  const main = (await readdir(folder)).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name))!;
  const code = `${await readFile(join(folder, main), 'utf8')}\n// the next version\n`;
  const next = `index-${createHash('md5').update(code).digest('hex')}.js`;
  await writeFile(join(folder, next), code);
  await rm(join(folder, main));
  const page = join(appDir, 'index.html');
  await writeFile(page, (await readFile(page, 'utf8')).replace(main, next));
  await buildServiceWorker(appDir);
  return next;
}

const mainScript = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')?.src);

let appDir: string;
let host: ContentHost;

test.beforeEach(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'my-tolvane-app-'));
  await cp(BUILT, appDir, { recursive: true });
  host = await startContentHost({ port: 0, appDir });
});

test.afterEach(async () => {
  await host.close();
  await rm(appDir, { recursive: true, force: true });
});

test.describe('Updates', () => {
  test('a new version installs in the background and waits, a piece open, for a tap on its toast', async ({
    page,
  }) => {
    const piece = new PiecePage(page);
    const score = new ScorePage(page);
    await page.goto(host.url);
    await new ServiceWorkerPage(page).ready();
    const first = await mainScript(page);

    const next = await nextBuild(appDir);
    await page.getByRole('tab', { name: 'Browse', exact: true }).click();
    await score.row(PIECE).click();
    await expect(piece.closeButton()).toBeVisible();
    // Back from another app, the app looks for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    // Information, read out politely: a button in the status region.
    const toast = new ShellPage(page).toast(UPDATE_READY, 'status');
    await expect(toast).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('update-toast.png') });
    // Installed, not switched to: the piece stays open on the version it was opened with.
    await expect(piece.closeButton()).toBeVisible();
    expect(await mainScript(page)).toBe(first);

    await Promise.all([page.waitForEvent('load'), toast.click()]);
    // The new version opens where the old one was: the piece's own address.
    await expect(piece.title(PIECE.name)).toBeVisible();
    expect(await mainScript(page)).toBe(`${host.url}/${SCRIPTS}/${next}`);
  });
});
