/*
 * Writes the bytes to a cache file called `name`, then opens the share sheet on its address.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileExport } from './types';

export type { FileExport } from './types';

export const fileExport: FileExport = {
  async save(name, bytes, mimeType) {
    const file = new File(Paths.cache, name);
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
};
