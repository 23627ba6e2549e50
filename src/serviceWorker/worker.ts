/**
 * The web app's service worker, built over each export (tools/web-app/serviceWorker.ts): the app
 * shell from its precache, every app address answered with the page, and the content under rules
 * of its own, so that the app opens and reads without a network after one visit.
 */
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { type PrecacheEntry, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { Route, Router } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types';

import { KEPT_FILES_CACHE } from '../platform/keptFiles/keptCache';
import { contentKindOf, isAppAddress } from './routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
// Both set by the build: the content base URL the app was built with ('' for the page's origin).
declare const process: { env: { EXPO_PUBLIC_CONTENT_BASE_URL: string } };

/** After this long without an answer, the catalogue last read is used. */
const CATALOGUE_TIMEOUT_SECONDS = 3;
/** Scores opened lately that are kept, the least recently opened going first. */
const RECENT_SCORES = 50;
const RECENT_IMAGES = 20;

const contentBase = new URL(process.env.EXPO_PUBLIC_CONTENT_BASE_URL || self.location.origin);
const appOrigin = self.location.origin;

/** Told to the app's pages when its offline copy does not fit the storage the browser gives. */
const STORAGE_TOO_SMALL = 'STORAGE_TOO_SMALL';

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
self.addEventListener('install', (event) => {
  event.waitUntil(
    precache.install(event).catch(async (error: unknown) => {
      // The install fails either way; the pages say why, rather than failing silently.
      if (error instanceof Error && error.name === 'QuotaExceededError') {
        const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        for (const page of pages) page.postMessage({ type: STORAGE_TOO_SMALL });
      }
      throw error;
    }),
  );
});
self.addEventListener('activate', (event) => event.waitUntil(precache.activate(event)));

/**
 * A host that answers with a server error is as good as out of reach while a copy is at hand:
 * the error is passed on only when there is none.
 */
const serverErrorFallsBack: WorkboxPlugin = {
  fetchDidSucceed: async ({ response, state }) => {
    if (response.status < 500) return response;
    if (state) state.serverError = response;
    throw new Error(`HTTP ${response.status}`);
  },
  handlerDidError: async ({ state }) =>
    state?.serverError instanceof Response ? state.serverError : undefined,
};

// One address only (see contentKindOf), so the cache holds one entry, the last one read.
const catalogue = new NetworkFirst({
  cacheName: 'catalogue',
  networkTimeoutSeconds: CATALOGUE_TIMEOUT_SECONDS,
  plugins: [serverErrorFallsBack],
});
// A score that no longer fits the storage's quota empties this cache rather than failing.
const SCORES_CACHE = 'scores';
const recentScores = new CacheFirst({
  cacheName: SCORES_CACHE,
  plugins: [new ExpirationPlugin({ maxEntries: RECENT_SCORES, purgeOnQuotaError: true })],
});
const images = new StaleWhileRevalidate({
  cacheName: 'images',
  plugins: [new ExpirationPlugin({ maxEntries: RECENT_IMAGES, purgeOnQuotaError: true })],
});

/** The copy of a favourite kept for use without a network, if there is one. */
async function keptCopy(request: Request): Promise<Response | undefined> {
  const kept = await caches.open(KEPT_FILES_CACHE);
  return kept.match(request.url);
}

const router = new Router();
router.registerRoute(new PrecacheRoute(precache));
router.registerRoute(
  new Route(
    ({ request, url }) => request.mode === 'navigate' && isAppAddress(url, appOrigin),
    precache.createHandlerBoundToURL('/index.html'),
  ),
);
router.registerRoute(
  new Route(({ url }) => contentKindOf(url, contentBase) === 'catalogue', catalogue),
);
router.registerRoute(new Route(({ url }) => contentKindOf(url, contentBase) === 'image', images));
// pdf.js streams the whole file and asks for ranges of what it draws first: a range is cut from
// a kept or cached copy; one that neither holds goes to the network, and the whole file the
// stream is reading is what gets cached.
router.registerRoute(
  new Route(
    ({ url }) => contentKindOf(url, contentBase) === 'score',
    async ({ request, event }) => {
      const ranged = request.headers.has('range');
      const copy =
        (await keptCopy(request)) ??
        (ranged ? await caches.match(request.url, { cacheName: SCORES_CACHE }) : undefined);
      if (copy) return ranged ? createPartialResponse(request, copy) : copy;
      return ranged ? fetch(request) : recentScores.handle({ request, event });
    },
  ),
);
// A player asks for byte ranges, which are answered from a kept recording's whole file; other
// recordings stream from the network as they would without a worker.
router.registerRoute(
  new Route(
    ({ url }) => contentKindOf(url, contentBase) === 'recording',
    async ({ request }) => {
      const kept = await keptCopy(request);
      if (!kept) return fetch(request);
      return request.headers.has('range') ? createPartialResponse(request, kept) : kept;
    },
  ),
);
router.addFetchListener();
// The page hands over what it loaded before this worker controlled it, for the rules above.
router.addCacheListener();

// A new version waits until the user asks for it (the page's update toast), then takes over at
// once; the first version takes over the page that installed it.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
