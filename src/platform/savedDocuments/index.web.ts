import type { SavedDocuments } from './types';

export type { SavedDocuments } from './types';

// A browser cache rather than localStorage: it does not share the user record's small quota.
const CACHE = 'saved-documents';
const addressOf = (name: string) => new URL(`/saved/${encodeURIComponent(name)}`, location.origin);

export const savedDocuments: SavedDocuments = {
  async read(name) {
    try {
      const saved = await (await caches.open(CACHE)).match(addressOf(name));
      return saved ? await saved.text() : null;
    } catch {
      return null; // no caches on an insecure page, or storage refused
    }
  },

  async write(name, text) {
    const headers = { 'Content-Type': 'application/json' };
    await (await caches.open(CACHE)).put(addressOf(name), new Response(text, { headers }));
  },
};
