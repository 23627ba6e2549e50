import { useSyncExternalStore } from 'react';

/** Whether the device's storage has been found too small for the app's offline copy. */
let tooSmall = false;
const listeners = new Set<() => void>();

export function reportStorageTooSmall(): void {
  if (tooSmall) return;
  tooSmall = true;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** True once the app's offline copy has been found not to fit; drawn again when it is. */
export function useStorageTooSmall(): boolean {
  return useSyncExternalStore(subscribe, () => tooSmall);
}
