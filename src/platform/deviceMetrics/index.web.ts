import type { DeviceMetrics, IsAppleMobile } from './types';

export const deviceMetrics: DeviceMetrics = {
  os: 'web',
  window: { width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, bottom: 0 },
  statusBarHeight: 0,
};

const { userAgent, maxTouchPoints } = window.navigator;
export const isAppleMobile: IsAppleMobile =
  /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 0);
