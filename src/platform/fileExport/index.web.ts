import type { FileExport } from './types';

export type { FileExport } from './types';

/** Long enough for the browser to have started the download from the address. */
const RELEASE_AFTER_MS = 60_000;

export const fileExport: FileExport = {
  async save(name, bytes, mimeType) {
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }),
    );
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  },
};
