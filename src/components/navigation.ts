import {
  type NavigationProp,
  type RouteProp,
  useIsFocused,
  useNavigation as useNavigationBase,
  useRoute as useRouteBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { AppParamList, RootStackParamList } from '../navigation/types';
import { deviceMetrics } from '../platform/deviceMetrics';

/** Routes the screen's own navigator lacks ("Piece" from a tab) are handed up to the root. */
export type AppNavigation = NavigationProp<RootStackParamList>;

/** The route of a screen: `AppRoute<'Piece'>` carries its `pieceId`. */
export type AppRoute<Name extends keyof AppParamList = keyof AppParamList> = {
  [Route in Name]: RouteProp<AppParamList, Route>;
}[Name];

/** Returns true when it has handled the press, which then goes no further. */
export type BackAction = () => boolean | null | undefined;

export function useNavigation(): AppNavigation {
  return useNavigationBase<AppNavigation>();
}

export function useRoute<Name extends keyof AppParamList = keyof AppParamList>(): AppRoute<Name> {
  return useRouteBase<AppRoute<Name>>();
}

/**
 * Whether the screen that holds the calling component is the one in front: its tab is shown
 * and no screen lies over it.
 */
export function useScreenFocused(): boolean {
  return useIsFocused();
}

// react-native-web's BackHandler does nothing but log an error.
const BACK_HANDLER_SUPPORTED = deviceMetrics.os !== 'web';

export function useBackHandler(action: BackAction): void {
  useEffect(() => {
    if (!BACK_HANDLER_SUPPORTED) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', action);
    return () => subscription.remove();
  }, [action]);
}

/**
 * Whether the screen has been focused at least once: for what it should not fetch before the
 * user first opens it (it stays true, so nothing is torn down on leaving).
 */
export function useFocusedOnce(): boolean {
  const focused = useIsFocused();
  const [once, setOnce] = useState(focused);
  if (focused && !once) setOnce(true);
  return once || focused;
}
