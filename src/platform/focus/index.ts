import { AccessibilityInfo } from 'react-native';

import type { FocusControl } from './types';

export type { FocusTarget } from './types';

const nothingToGiveBack = () => {};

// A native app has no keyboard focus to track; the screen reader's can be moved, not read.
export const focusControl: FocusControl = {
  moveTo(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  holds: () => false,
  isWithin: () => false,
  remember: () => nothingToGiveBack,
};
