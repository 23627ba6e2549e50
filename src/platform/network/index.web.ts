/*
 * Reads the browser's connection flag afresh on each call and passes on its `online` event.
 */
import type { Network } from './types';

export type { Network, NetworkSubscription } from './types';

export const network: Network = {
  isOnline: () => navigator.onLine,
  onOnline(listener) {
    window.addEventListener('online', listener);
    return { remove: () => window.removeEventListener('online', listener) };
  },
};
