/*
 * Answers from the browser's live media query, so no copy of the setting is held; without
 * `matchMedia` it reads false and subscribing does nothing.
 */
import { makeUseReducedMotion } from './shared';
import type { ReducedMotion } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const reducedMotion: ReducedMotion = {
  isOn: () => query?.matches ?? false,
  subscribe(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};

export const useReducedMotion = makeUseReducedMotion(reducedMotion);
