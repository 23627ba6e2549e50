import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFiles } from './types';

export type { KeptFiles } from './types';
export { STORAGE_FULL } from './types';

const FOLDER = 'kept-favorites';
/** A download under way; never counted as kept. */
const PARTIAL = '.part';

const folder = () => new Directory(Paths.document, FOLDER);

/**
 * The file name of a kept address: the address encoded as one name, so that no address from
 * the catalogue can name a path of its own, and it reads back as it was.
 */
export function keptFileName(url: string): string {
  const { protocol } = new URL(url);
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`Not a web address: ${url}`);
  return encodeURIComponent(url);
}

function addressOf(name: string): string | undefined {
  try {
    return decodeURIComponent(name);
  } catch {
    return undefined; // not one of ours
  }
}

export const keptFiles: KeptFiles = {
  async list() {
    const sizes = new Map<string, number>();
    const kept = folder();
    if (!kept.exists) return sizes;
    for (const entry of kept.list()) {
      if (!(entry instanceof File) || entry.name.endsWith(PARTIAL)) continue;
      const url = addressOf(entry.name);
      if (url) sizes.set(url, entry.size);
    }
    return sizes;
  },

  async keep(url, signal) {
    const name = keptFileName(url);
    const kept = folder();
    kept.create({ intermediates: true, idempotent: true });
    // Written aside and moved into place: a failed download leaves no file that looks kept.
    const partial = new File(kept, `${name}${PARTIAL}`);
    try {
      await File.downloadFileAsync(url, partial, { idempotent: true, signal });
      const file = new File(kept, name);
      partial.moveSync(file, { overwrite: true });
      return file.size;
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },

  async remove(url) {
    const file = new File(folder(), keptFileName(url));
    if (file.exists) file.delete();
  },

  localCopy(url) {
    try {
      const file = new File(folder(), keptFileName(url));
      return file.exists ? file.uri : url;
    } catch {
      return url; // not a web address: nothing is kept for it
    }
  },

  // An app's documents folder is never cleared by the system.
  requestPersistence() {},
};
