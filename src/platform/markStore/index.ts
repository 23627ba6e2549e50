import { Directory, File, Paths } from 'expo-file-system';

import { mergePages, readPageRecord } from './pageRecord';
import type { MarkStore } from './types';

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

const FOLDER = 'marks';

/** The piece's folder: its id encoded as one name, so that no id can name a path of its own. */
const pieceFolder = (pieceId: string) =>
  new Directory(Paths.document, FOLDER, encodeURIComponent(pieceId));

const pageFile = (pieceId: string, page: number) =>
  new File(pieceFolder(pieceId), `${Math.trunc(page)}.json`);

function readFile(file: File): unknown {
  if (!file.exists) return {};
  try {
    return JSON.parse(file.textSync());
  } catch {
    return {}; // a torn or foreign file reads as an empty page
  }
}

/** One JSON file per page in the app's documents folder; the app is its only writer. */
export const markStore: MarkStore = {
  async read(pieceId, page) {
    return readPageRecord(readFile(pageFile(pieceId, page)));
  },

  async write(pieceId, page, entries) {
    const folder = pieceFolder(pieceId);
    folder.create({ intermediates: true, idempotent: true });
    const file = pageFile(pieceId, page);
    const merged = mergePages(readPageRecord(readFile(file)), entries);
    // Written aside and moved into place: a write cut short leaves the page as it was.
    const partial = new File(folder, `${Math.trunc(page)}.json.part`);
    partial.write(
      JSON.stringify(merged, (_key, value: unknown) =>
        value instanceof Float32Array ? Array.from(value) : value,
      ),
    );
    partial.moveSync(file, { overwrite: true });
  },
};
