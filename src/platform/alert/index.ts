/*
 * Shows an alert through React Native's Alert; without buttons, its default applies.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
  },
};
