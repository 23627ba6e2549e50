/*
 * Stores each text as a file of its own in one folder under the app's document directory. A failed
 * read gives null, while a failed write rejects.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { SavedDocuments } from './types';

export type { SavedDocuments } from './types';

const folder = () => new Directory(Paths.document, 'saved');
const fileOf = (name: string) => new File(folder(), encodeURIComponent(name));

export const savedDocuments: SavedDocuments = {
  async read(name) {
    try {
      const file = fileOf(name);
      return file.exists ? await file.text() : null;
    } catch {
      return null;
    }
  },

  async write(name, text) {
    folder().create({ intermediates: true, idempotent: true });
    fileOf(name).write(text);
  },
};
