import { AccessibilityInfo, Platform } from 'react-native';

import type { Announce } from './types';

// Android reads live regions; VoiceOver has no such thing and is told.
export const announce: Announce = (message) => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
};
