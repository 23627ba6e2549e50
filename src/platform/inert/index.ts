import type { CoveredContentProps, HiddenContentProps } from './types';

const HIDDEN = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
const SHOWN = {};

export const hiddenContentProps: HiddenContentProps = (hidden) => (hidden ? HIDDEN : SHOWN);

// A modal sheet is a window of its own: readers and keys stay in it.
export const coveredContentProps: CoveredContentProps = () => SHOWN;
