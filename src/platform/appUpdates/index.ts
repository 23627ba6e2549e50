import type { AppUpdates } from './types';

export type { AppUpdates, AppUpdatesOptions } from './types';

// A native app is updated by its store, and its code is on the device already.
export const appUpdates: AppUpdates = { start() {}, precachesCode: false };
