/*
 * Passes both splash calls on to expo-splash-screen and swallows their rejections, so callers have
 * nothing to await or catch.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './types';

export const splashScreen: SplashScreenControl = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(fadeMs) {
    SplashScreen.setOptions({ duration: fadeMs, fade: true });
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
