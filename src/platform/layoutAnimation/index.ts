import { LayoutAnimation, Platform, UIManager } from 'react-native';

import { reducedMotion } from '../reducedMotion';
import type { AnimateNextLayout, EnableLayoutAnimations } from './types';

declare const global: { nativeFabricUIManager?: unknown };

// The New Architecture animates layout changes without the switch (and warns if asked).
export const enableLayoutAnimations: EnableLayoutAnimations = () => {
  if (Platform.OS !== 'android' || global.nativeFabricUIManager != null) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
};

// With reduced motion asked for, the change simply happens.
export const animateNextLayout: AnimateNextLayout = () => {
  if (reducedMotion.isOn()) return;
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
};
