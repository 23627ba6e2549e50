import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import { SHEET_OUT_MS } from '../components';

/**
 * A sheet is a route laid over its screen: the kit's sheet draws itself and slides in and out, so
 * the card has no look or motion of its own. It lingers only while the sheet slides out, which
 * happens once its route is gone, as the history already has it.
 */
export const SHEET_SCREEN_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 0 } },
    close: { animation: 'timing', config: { duration: SHEET_OUT_MS } },
  },
};
