import { AccessibilityInfo } from 'react-native';

import { makeUseReducedMotion } from './shared';
import type { ReducedMotion } from './types';

let on = false;
const listeners = new Set<() => void>();
const set = (value: boolean) => {
  if (value === on) return;
  on = value;
  listeners.forEach((listener) => listener());
};

// Asked once at start-up, then followed; the answer comes before the first animation as a rule.
void AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

export const reducedMotion: ReducedMotion = {
  isOn: () => on,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const useReducedMotion = makeUseReducedMotion(reducedMotion);
