import type { DownloadManager } from './types';

export type { DownloadManager, DownloadRequest } from './types';

/** Browsers have no download manager to hand a request to. */
export const downloadManager: DownloadManager | undefined = undefined;
