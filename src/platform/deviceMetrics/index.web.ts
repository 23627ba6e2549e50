import type { DeviceMetrics } from './types';

export const deviceMetrics: DeviceMetrics = {
  os: 'web',
  window: { width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, bottom: 0 },
  statusBarHeight: 0,
};
