import { LayoutAnimation, Platform, UIManager } from 'react-native';

import type { AnimateNextLayout, EnableLayoutAnimations } from './types';

declare const global: { nativeFabricUIManager?: unknown };

// The New Architecture animates layout changes without the switch (and warns if asked).
export const enableLayoutAnimations: EnableLayoutAnimations = () => {
  if (Platform.OS !== 'android' || global.nativeFabricUIManager != null) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
};

export const animateNextLayout: AnimateNextLayout = () => {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
};
