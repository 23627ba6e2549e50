import { type ReactNode, useSyncExternalStore } from 'react';

import type { Persistor } from './persistence';

interface PersistGateProps {
  persistor: Persistor;
  children: ReactNode;
}

/** Draws nothing until the saved user slice has been read back. */
export function PersistGate({ persistor, children }: PersistGateProps) {
  const bootstrapped = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
  );
  return bootstrapped ? children : null;
}
