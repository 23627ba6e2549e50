import { useSyncExternalStore } from 'react';

import type { ContrastSetting } from './types';

/** A component that follows the setting redraws when it changes. */
export function makeUseMoreContrast(setting: ContrastSetting): () => boolean {
  return () => useSyncExternalStore(setting.subscribe, setting.isMore, setting.isMore);
}
