/*
 * Passes addresses to React Native's Linking; `open` drops openURL's resolved value.
 */
import { Linking as NativeLinking } from 'react-native';

import type { Linking } from './types';

export const linking: Linking = {
  canOpen: (url) => NativeLinking.canOpenURL(url),
  async open(url) {
    await NativeLinking.openURL(url);
  },
};
