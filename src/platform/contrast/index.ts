/*
 * Keeps the system's contrast setting in a module variable that React can read synchronously. The
 * first query and the later change events both go through `set`, which tells the subscribers.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { makeUseMoreContrast } from './shared';
import type { ContrastSetting } from './types';

let more = false;
const listeners = new Set<() => void>();
const set = (value: boolean) => {
  // A first answer of false changes nothing, so nobody is told.
  if (value === more) return;
  more = value;
  listeners.forEach((listener) => listener());
};

// iOS calls it "Increase Contrast" (darker system colours), Android "High contrast text".
if (Platform.OS === 'ios') {
  // A failed query leaves the setting at false until a change event arrives.
  void AccessibilityInfo.isDarkerSystemColorsEnabled()
    .then(set)
    .catch(() => {});
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', set);
} else if (Platform.OS === 'android') {
  void AccessibilityInfo.isHighTextContrastEnabled()
    .then(set)
    .catch(() => {});
  AccessibilityInfo.addEventListener('highTextContrastChanged', set);
}

export const contrastSetting: ContrastSetting = {
  isMore: () => more,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const useMoreContrast = makeUseMoreContrast(contrastSetting);
