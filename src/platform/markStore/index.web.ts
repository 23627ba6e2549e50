import { createStore, get, update } from 'idb-keyval';

import { mergePages, readPageRecord } from './pageRecord';
import type { MarkStore, PageRecord } from './types';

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

const keyOf = (pieceId: string, page: number) => `${pieceId}/${page}`;

let pages: ReturnType<typeof createStore> | undefined;
// Opened on first use: a piece never marked costs no database.
const database = () => (pages ??= createStore(DATABASE, 'pages'));

let channel: BroadcastChannel | undefined;
// Browsers without channels (and test DOMs) keep each tab's marks to itself until a reload.
const broadcast = () =>
  typeof BroadcastChannel === 'undefined' ? undefined : (channel ??= new BroadcastChannel(CHANNEL));

/** IndexedDB, one entry per page; tabs hear of each other's writes over a broadcast channel. */
export const markStore: MarkStore = {
  async read(pieceId, page) {
    return readPageRecord(await get(keyOf(pieceId, page), database()));
  },

  async write(pieceId, page, record) {
    let merged: PageRecord = record;
    // One transaction reads and writes: a write of another tab comes wholly before or after.
    await update(
      keyOf(pieceId, page),
      (kept: unknown) => {
        merged = mergePages(readPageRecord(kept), record);
        return merged;
      },
      database(),
    );
    broadcast()?.postMessage({ pieceId, page } satisfies PageWritten);
    return merged;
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
