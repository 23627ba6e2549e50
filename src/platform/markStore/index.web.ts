import { createStore, promisifyRequest } from 'idb-keyval';

import { later, readEntry } from './pageRecord';
import type { MarkEntry, MarkStore, PageRecord } from './types';

export { mergePages } from './pageRecord';
export type {
  Mark,
  MarkEntry,
  MarkStore,
  PageRecord,
  PenColor,
  Stamp,
  StampSign,
  Stroke,
} from './types';
export { STAMPS } from './types';

const DATABASE = 'my-tolvane-marks';
const CHANNEL = 'my-tolvane-marks';

interface PageWritten {
  pieceId: string;
  page: number;
}

/** Every mark of a page is kept under the page's prefix and its own id. */
const prefixOf = (pieceId: string, page: number) => `${encodeURIComponent(pieceId)}/${page}/`;

/**
 * An entry as IndexedDB keeps it: a stroke's points in a Float32Array, which the browser copies
 * in one piece rather than number by number.
 */
function packed(entry: MarkEntry): MarkEntry {
  const { mark } = entry;
  return mark && mark.kind !== 'stamp' && !(mark.points instanceof Float32Array)
    ? { ...entry, mark: { ...mark, points: Float32Array.from(mark.points) } }
    : entry;
}

let marks: ReturnType<typeof createStore> | undefined;
// Opened on first use: a piece never marked costs no database.
const database = () => (marks ??= createStore(DATABASE, 'marks'));

let channel: BroadcastChannel | undefined;
// Browsers without channels (and test DOMs) keep each tab's marks to itself until a reload.
const broadcast = () =>
  typeof BroadcastChannel === 'undefined' ? undefined : (channel ??= new BroadcastChannel(CHANNEL));

/**
 * IndexedDB, one record per mark, so that a stroke's end writes that stroke alone whatever the
 * page holds; tabs hear of each other's writes over a broadcast channel.
 */
export const markStore: MarkStore = {
  read(pieceId, page) {
    const prefix = prefixOf(pieceId, page);
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return database()('readonly', async (store) => {
      const [keys, values] = await Promise.all([
        promisifyRequest(store.getAllKeys(range)),
        promisifyRequest(store.getAll(range)),
      ]);
      const record: Record<string, MarkEntry> = {};
      keys.forEach((key, index) => {
        const id = String(key).slice(prefix.length);
        const entry = readEntry(id, values[index]);
        if (entry) record[id] = entry;
      });
      return record as PageRecord;
    });
  },

  async write(pieceId, page, entries) {
    const prefix = prefixOf(pieceId, page);
    // One transaction reads and writes: a write of another tab comes wholly before or after.
    await database()('readwrite', (store) => {
      for (const [id, entry] of Object.entries(entries)) {
        const request = store.get(prefix + id);
        request.onsuccess = () => {
          const kept = readEntry(id, request.result);
          store.put(packed(kept ? later(kept, entry) : entry), prefix + id);
        };
      }
      return promisifyRequest(store.transaction);
    });
    broadcast()?.postMessage({ pieceId, page } satisfies PageWritten);
  },

  subscribe(listener) {
    // The channel that posts never hears itself: only other tabs' writes arrive.
    const onMessage = (event: MessageEvent<PageWritten>) => {
      const { pieceId, page } = event.data;
      if (typeof pieceId === 'string' && Number.isInteger(page)) listener(pieceId, page);
    };
    const own = broadcast();
    own?.addEventListener('message', onMessage);
    return () => own?.removeEventListener('message', onMessage);
  },
};
