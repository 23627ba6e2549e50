import { AccessibilityInfo } from 'react-native';

import type { FocusControl } from './types';

export type { FocusTarget } from './types';

const nothingToUndo = () => {};

// A native app has no keyboard focus to track; the screen reader's can be moved, not read.
export const focusControl: FocusControl = {
  track: nothingToUndo,
  moveTo(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  moveToWithNextFrame(target) {
    focusControl.moveTo(target());
    return nothingToUndo;
  },
  holds: () => false,
  isWithin: () => false,
  remember: () => nothingToUndo,
};
