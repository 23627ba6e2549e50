/*
 * Reads the contrast setting straight from a media query, which holds the state itself. Without
 * `matchMedia` the setting stays false and subscribing does nothing.
 */
import { makeUseMoreContrast } from './shared';
import type { ContrastSetting } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

export const contrastSetting: ContrastSetting = {
  isMore: () => query?.matches ?? false,
  subscribe(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};

export const useMoreContrast = makeUseMoreContrast(contrastSetting);
