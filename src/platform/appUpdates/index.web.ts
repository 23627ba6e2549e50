import type { AppUpdates, AppUpdatesOptions } from './types';

export type { AppUpdates, AppUpdatesOptions } from './types';

/** Built over each export, unhashed, at the root so that it serves every address of the app. */
const SERVICE_WORKER_URL = '/sw.js';
/** How often an app left open looks for a new version, besides each return to the foreground. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** What this page fetched before a first service worker controlled it. */
function loadedBeforeControl(): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => {
      const { initiatorType } = entry as PerformanceResourceTiming;
      // Media elements read recordings by ranges: nothing to keep from that.
      return initiatorType !== 'audio' && initiatorType !== 'video';
    })
    .map((entry) => entry.name);
}

function watch(
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  { onUpdateReady }: AppUpdatesOptions,
) {
  let applying = false;
  let controlled = container.controller !== null;

  const offer = (waiting: ServiceWorker) =>
    onUpdateReady(() => {
      applying = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });

  container.addEventListener('controllerchange', () => {
    if (applying) {
      window.location.reload();
    } else if (controlled) {
      // Another tab switched to a new version: this one still runs the old code.
      onUpdateReady(() => window.location.reload());
    }
    controlled = true;
  });

  // A version installed during an earlier visit may be waiting already.
  if (registration.waiting && controlled) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // The first version has nothing to replace: it simply takes over.
      if (installing.state === 'installed' && container.controller) offer(installing);
    });
  });

  if (!controlled) {
    void container.ready.then((ready) =>
      ready.active?.postMessage({
        type: 'CACHE_URLS',
        payload: { urlsToCache: loadedBeforeControl() },
      }),
    );
  }

  const check = () => registration.update().catch(() => undefined); // offline: next time
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void check();
  });
  setInterval(check, UPDATE_CHECK_MS);
}

export const appUpdates: AppUpdates = {
  // Registered once the page has loaded (`start`), it precaches every file of the export.
  precachesCode: typeof navigator !== 'undefined' && navigator.serviceWorker !== undefined,
  start(options) {
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) return; // an insecure page, or a browser without workers
    container.addEventListener('message', (event: MessageEvent<{ type?: unknown } | null>) => {
      if (event.data?.type === 'STORAGE_TOO_SMALL') options.onStorageTooSmall();
    });
    container.startMessages();
    // After the page's own load, so that installing the worker never slows the first screen.
    const register = () =>
      container
        .register(SERVICE_WORKER_URL, { updateViaCache: 'none' })
        .then((registration) => watch(container, registration, options))
        .catch(() => undefined); // blocked or unsupported: the app runs without it
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  },
};
