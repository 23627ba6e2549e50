import { useSyncExternalStore } from 'react';

import type { ReducedMotion } from './types';

/** A component that follows the setting redraws when it changes. */
export function makeUseReducedMotion(reducedMotion: ReducedMotion): () => boolean {
  return () =>
    useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isOn, reducedMotion.isOn);
}
