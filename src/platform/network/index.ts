import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Network } from './types';

export type { Network, NetworkSubscription } from './types';

// Until the first report the device counts as online: nothing waits for a network it may have.
let online = true;
const listeners = new Set<() => void>();
let watching = false;

const isOnlineIn = (state: NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

function follow(state: NetworkState) {
  const wasOnline = online;
  online = isOnlineIn(state);
  if (online && !wasOnline) for (const listener of [...listeners]) listener();
}

/** Starts following the device's network on first use. */
function watch() {
  if (watching) return;
  watching = true;
  addNetworkStateListener(follow);
  getNetworkStateAsync().then(follow, () => undefined);
}

export const network: Network = {
  isOnline() {
    watch();
    return online;
  },
  onOnline(listener) {
    watch();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};
