import type { SplashScreenControl } from './types';

// A browser shows no launch splash: the page's own background covers the start.
export const splashScreen: SplashScreenControl = {
  preventAutoHide() {},
  hide() {},
};
