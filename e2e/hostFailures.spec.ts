/*
 * Breaks the catalogue, the network or the storage quota and checks what Favorites still offers.
 * Most tests first load a good catalogue and then change the answer and reload, because the copy
 * from that first load is what the app must fall back on. serveCatalogue swaps the answer for the
 * whole context, and keepFavorites brings a page to the point where its files are stored offline.
 * One group blocks service workers to test the app's own fallback.
 */
import type { BrowserContext, Route } from '@playwright/test';

import { INITIAL_FAVORITE_IDS } from '../src/data/curatedLists';
import type { Piece } from '../src/data/piece';
import { IMAGE_WIDTHS } from '../src/theme/imageWidths';
import { expect, test } from './fixtures';
import { FavoritesPage } from './pages/FavoritesPage';
import { servedPieces } from './pages/listScreen';
import { setNetwork } from './pages/network';
import { ScorePage } from './pages/ScorePage';
import { ServiceWorkerPage } from './pages/ServiceWorkerPage';

// These tests are about the service worker, which the rest of the suite keeps out.
test.use({ serviceWorkers: 'allow' });

const PIECES = servedPieces();
/**
 * KEPT is the first of the first-start favourites, the one whose record the tests copy or spoil;
 * OTHERS stay untouched. The non-null assertion relies on the host serving each of these ids.
 */
const [KEPT, ...OTHERS] = INITIAL_FAVORITE_IDS.map((id) =>
  PIECES.find((piece) => piece.id === id)!,
) as [Piece, ...Piece[]];
// A piece that only a newer catalogue has, with the files of another on the host.
const ADDED: Piece = {
  ...KEPT,
  id: '0b7c2a8e-6f4d-4e1a-9c3b-5d2e8f1a7c40',
  name: 'Unpublished Waltz',
};

const pathOf = (url: string) => new URL(url).pathname;
/**
 * Lists the paths to expect among the kept files: the PDF, then the MP3 if the piece has playback.
 * The order counts, because one test compares this list without sorting.
 */
const filesOf = (piece: Piece) => [
  `${pathOf(piece.source)}.pdf`,
  ...(piece.hasPlayback ? [`${pathOf(piece.source)}.mp3`] : []),
];

/**
 * The catalogue as the host answers it from now on, for the page and its service worker:
 * `answer` makes the document from what the host serves, or is the status of an error.
 */
async function serveCatalogue(
  context: BrowserContext,
  answer: ((document: Record<string, unknown>) => Record<string, unknown>) | number,
) {
  // Drops the handler of an earlier call, so that a test can go from a good catalogue to a failing
  // one by calling this again.
  await context.unroute('**/data/pieces.json');
  await context.route('**/data/pieces.json', async (route: Route) => {
    if (typeof answer === 'number') {
      await route.fulfill({ status: answer, body: 'Internal Server Error' });
      return;
    }
    // Each request fetches the host's real document and edits that, so changes from one answer do
    // not pile up in the next.
    const document = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: answer(document) });
  });
}

/** "3 favorites saved · 1.2 MB" */
const savedStatus = (count: number) =>
  new RegExp(`^${count} favorite${count === 1 ? '' : 's'} saved · `);

/** Favourites kept offline, from a first visit: the page is controlled and the files are in. */
async function keepFavorites(favorites: FavoritesPage, worker: ServiceWorkerPage, count: number) {
  await favorites.open();
  // The switch is pressed once the worker is ready, and the status is awaited last, so callers can
  // break the host knowing that the files are stored.
  await worker.ready();
  await favorites.keepOfflineSwitch().click();
  await expect(favorites.keptStatus(savedStatus(count))).toBeVisible();
}

test.describe('When the content host fails', () => {
  test('a server error on the catalogue: the last good one is used, with its favourites and their kept files', async ({
    page,
    context,
  }) => {
    const favorites = new FavoritesPage(page);
    const worker = new ServiceWorkerPage(page);
    // The added record copies the served one for KEPT, then overrides id and name. Its source
    // therefore still points at files the host has, and they can be downloaded and kept.
    await serveCatalogue(context, (document) => ({
      ...document,
      [ADDED.id]: { ...(document[KEPT.id] as Piece), id: ADDED.id, name: ADDED.name },
    }));
    // Init scripts run again on reload. The null check seeds the favourites on the first load and
    // leaves whatever the app has saved since alone.
    await page.addInitScript((id) => {
      if (localStorage.getItem('root') === null) {
        localStorage.setItem('root', JSON.stringify({ favorites: [id], onboarding: [] }));
      }
    }, ADDED.id);
    await keepFavorites(favorites, worker, 1);
    await expect(favorites.row(ADDED.name)).toBeVisible();

    await serveCatalogue(context, 500);
    // The reload makes the app ask for the catalogue anew, and this time the host answers 500.
    await page.reload();
    await favorites.showTab();
    await expect(favorites.row(ADDED.name)).toBeVisible();
    await expect(favorites.keptStatus(savedStatus(1))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('catalogue-server-error.png') });
    expect(await worker.keptPaths()).toEqual(filesOf(ADDED));
    // The worker answers with the copy it holds rather than the error.
    const answer = await page.evaluate(async () => {
      // The header asks for a fresh answer, yet the test expects status 200 and the added piece,
      // which the host's own catalogue lacks.
      const response = await fetch('/data/pieces.json', {
        headers: { 'cache-control': 'no-cache' },
      });
      return { status: response.status, ids: Object.keys(await response.json()) };
    });
    expect(answer.status).toBe(200);
    expect(answer.ids).toContain(ADDED.id);
    expect(await worker.cachedPaths('catalogue')).toEqual(['/data/pieces.json']);
  });

  test('a catalogue that rejects a favourite’s record keeps it listed, its files kept, and it opens offline', async ({
    page,
    context,
  }) => {
    const favorites = new FavoritesPage(page);
    const worker = new ServiceWorkerPage(page);
    const score = new ScorePage(page);
    await keepFavorites(favorites, worker, INITIAL_FAVORITE_IDS.length);
    // Both lists of paths are sorted before comparing, since keeping the files matters here and
    // the order in which the cache lists them does not.
    const kept = (await worker.keptPaths()).sort();

    // Just this one record is spoiled, with a page count of 0; the rest of the document stays as
    // served. The favourite has to survive on the record read before.
    await serveCatalogue(context, (document) => ({
      ...document,
      [KEPT.id]: { ...KEPT, pages: 0 },
    }));
    await page.reload();
    await favorites.showTab();
    await expect(favorites.keptStatus(savedStatus(INITIAL_FAVORITE_IDS.length))).toBeVisible();
    for (const piece of [KEPT, ...OTHERS]) await expect(favorites.row(piece.name)).toBeVisible();
    expect((await worker.keptPaths()).sort()).toEqual(kept);

    await setNetwork(context, 'offline');
    // A full navigation while offline: the page, the piece's record and its score must all come
    // from what is stored. The expected count is KEPT.pages, the good value, not the 0 served
    // last.
    await page.goto(`/piece/${KEPT.id}`);
    await expect(score.score(1, KEPT.pages)).toBeVisible();
    // The score element can be visible before its page is drawn, hence the poll for a share of ink
    // above 1%.
    await expect.poll(() => score.inkShare()).toBeGreaterThan(0.01);
  });

  test('messages to the service worker cache only what its rules take, without copies by query', async ({
    page,
  }) => {
    const worker = new ServiceWorkerPage(page);
    await page.goto('/');
    // Without this wait the page might not be controlled yet, and
    // navigator.serviceWorker.controller would be null when the message is posted.
    await worker.ready();
    // The list mixes a query, a fragment, a versioned PDF, two widths of one image and a foreign
    // origin, to see which of them end up in a cache and under what address.
    const addresses = [
      '/data/pieces.json?copy=1',
      '/data/pieces.json#top',
      `${pathOf(KEPT.source)}.pdf?v=2`,
      '/images/tolvaneportrait.jpg?w=585',
      '/images/tolvaneportrait.jpg?w=640',
      'https://elsewhere.example/data/pieces.json',
    ];
    // The worker gets one port of the channel and replies through it. The promise resolves on that
    // reply, so the caches are read after the request has been handled.
    await page.evaluate(
      (urlsToCache) =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          navigator.serviceWorker.controller!.postMessage(
            { type: 'CACHE_URLS', payload: { urlsToCache } },
            [channel.port2],
          );
        }),
      addresses,
    );
    const cached = await page.evaluate(async () => {
      const all: string[] = [];
      for (const name of await caches.keys()) {
        // Workbox adds a revision query to some precached addresses, which would upset the check
        // for queries below.
        if (name.startsWith('workbox-precache')) continue;
        const cache = await caches.open(name);
        for (const request of await cache.keys()) all.push(`${name} ${request.url}`);
      }
      // Removes the page's own origin and leaves a foreign one in place, so an entry from
      // elsewhere would stand out.
      return all.map((entry) => entry.replace(location.origin, ''));
    });
    expect(cached.filter((entry) => entry.startsWith('catalogue '))).toEqual([
      'catalogue /data/pieces.json',
    ]);
    // Home's own portrait is kept at its width on the ladder; nothing else has a query.
    const onLadder = (entry: string) => IMAGE_WIDTHS.some((width) => entry.endsWith(`?w=${width}`));
    expect(cached.filter((entry) => entry.includes('?') && !onLadder(entry))).toEqual([]);
    expect(cached).toContain('images /images/tolvaneportrait.jpg?w=640');
  });
});

test.describe('Without a service worker, when the content host fails', () => {
  // With workers blocked, nothing can answer in the host's place, so the last good catalogue has
  // to come from the app itself.
  test.use({ serviceWorkers: 'block' });

  test('a server error on the catalogue: the app serves the last good one it read', async ({
    page,
    context,
  }) => {
    const favorites = new FavoritesPage(page);
    await serveCatalogue(context, (document) => ({
      ...document,
      [ADDED.id]: { ...(document[KEPT.id] as Piece), id: ADDED.id, name: ADDED.name },
    }));
    await page.addInitScript((id) => {
      if (localStorage.getItem('root') === null) {
        localStorage.setItem('root', JSON.stringify({ favorites: [id], onboarding: [] }));
      }
    }, ADDED.id);
    await favorites.open();
    await expect(favorites.row(ADDED.name)).toBeVisible();

    await serveCatalogue(context, 500);
    // The reload clears the page's memory; the earlier catalogue must have been stored somewhere
    // that outlasts it.
    await page.reload();
    await favorites.showTab();
    await expect(favorites.row(ADDED.name)).toBeVisible();
    await expect(favorites.emptyNotice()).toHaveCount(0);
  });
});

test.describe('With too little storage', () => {
  test('Favorites says the app cannot be kept for offline use', async ({ page, context }) => {
    const favorites = new FavoritesPage(page);
    const cdp = await context.newCDPSession(page);
    // A file of the host's, which registers no service worker.
    await page.goto('/manifest.json');
    // The quota is set per origin, so the page must already be on the host for its address to be
    // read. It is 4 × 2^20 = 4,194,304 bytes and is in force before the app first opens and tries
    // to store its files.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: 4 * 2 ** 20,
    });
    await favorites.open();
    await expect(favorites.keptStatus('Not enough storage for offline use.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('storage-too-small.png') });
  });
});
