/*
 * Takes the launch metrics once, as the module loads, and replaces missing values with 0.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceMetrics, InitialSafeArea, IsAppleMobile } from './types';

const window = Dimensions.get('window');

export const deviceMetrics: DeviceMetrics = {
  os: Platform.OS,
  window: { width: window.width, height: window.height },
  insets: {
    top: initialWindowMetrics?.insets.top ?? 0,
    bottom: initialWindowMetrics?.insets.bottom ?? 0,
  },
  statusBarHeight: StatusBar.currentHeight ?? 0,
};

export const isAppleMobile: IsAppleMobile = Platform.OS === 'ios';

/**
 * Unlike `insets` above, this passes a missing reading on as null rather than as zeros.
 */
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
