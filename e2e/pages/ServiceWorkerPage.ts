import type { Page } from '@playwright/test';

/** The page's service worker and the browser caches that it answers from. */
export class ServiceWorkerPage {
  constructor(readonly page: Page) {}

  /**
   * Resolves once a service worker controls the page and holds the catalogue, which the page
   * read before the worker was there: what a first visit leaves for the next start offline.
   * `catalogue` is its address when the content is on another origin.
   */
  async ready(catalogue = '/data/pieces.json') {
    await this.page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    await this.page.waitForFunction(
      async (address) => Boolean(await (await caches.open('catalogue')).match(address)),
      catalogue,
    );
  }

  /** The paths of what one of the browser's caches holds, in no particular order. */
  cachedPaths(cacheName: string): Promise<string[]> {
    return this.page.evaluate(async (name) => {
      const cache = await caches.open(name);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    }, cacheName);
  }

  /** The files kept for "Keep favorites offline". */
  keptPaths(): Promise<string[]> {
    return this.cachedPaths('kept-favorites');
  }
}
