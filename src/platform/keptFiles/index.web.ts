import { KEPT_FILES_CACHE } from './keptCache';
import type { KeptFiles } from './types';

export type { KeptFiles } from './types';
export { STORAGE_FULL } from './types';

// The page stores the files; the service worker answers requests for them, byte ranges too.
const openCache = () => caches.open(KEPT_FILES_CACHE);

export const keptFiles: KeptFiles = {
  async list() {
    const cache = await openCache();
    const sizes = new Map<string, number>();
    for (const request of await cache.keys()) {
      const kept = await cache.match(request);
      sizes.set(request.url, Number(kept?.headers.get('content-length') ?? 0));
    }
    return sizes;
  },

  async keep(url, signal) {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    const body = await response.blob();
    // The whole file under its decoded length, whatever encoding or ranges the host used.
    const headers = {
      'Content-Type': response.headers.get('content-type') ?? body.type,
      'Content-Length': String(body.size),
    };
    await (await openCache()).put(url, new Response(body, { headers }));
    return body.size;
  },

  async remove(url) {
    await (await openCache()).delete(url);
  },

  localCopy: (url) => url,

  requestPersistence() {
    navigator.storage?.persist?.().catch(() => false);
  },
};
