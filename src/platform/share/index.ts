/*
 * Opens the system's share sheet and reports 'sheet' even when it is dismissed.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ title, message, url }, options = {}) {
    await Share.share({ title, message, url }, options);
    return 'sheet';
  },
};
