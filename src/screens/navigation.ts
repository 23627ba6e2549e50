import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useIsFocused,
  useNavigation as useNavigationBase,
  useNavigationState,
  useRoute as useRouteBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';

import type { AppParamList, RootStackParamList } from './routes';

/** Routes the screen's own navigator lacks ("Piece" from a tab) are handed up to the root. */
export type AppNavigation = NavigationProp<RootStackParamList & AppParamList>;

/** The route of a screen: `AppRoute<'Piece'>` carries its `pieceId`. */
export type AppRoute<Name extends keyof AppParamList = keyof AppParamList> = {
  [Route in Name]: RouteProp<AppParamList, Route>;
}[Name];

export function useNavigation(): AppNavigation {
  return useNavigationBase<AppNavigation>();
}

export function useRoute<Name extends keyof AppParamList = keyof AppParamList>(): AppRoute<Name> {
  return useRouteBase<AppRoute<Name>>();
}

/**
 * Whether the screen that holds the calling component is the one in front: its tab is shown
 * and no screen or sheet lies over it.
 */
export function useScreenFocused(): boolean {
  return useIsFocused();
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

/** What a sheet's screen hands the kit's `Modal`. */
export interface SheetRoute {
  isVisible: boolean;
  /** Its close icon, backdrop and Escape or back button: Back, as the browser's does. */
  closeModal: () => void;
}

/**
 * A sheet route's screen: the sheet shows while its route stands and slides out once the route is
 * gone, however it went (its controls, Back, the history).
 */
export function useSheetRoute(): SheetRoute {
  const navigation = useNavigationBase<StackNavigationProp<ParamListBase>>();
  const [isVisible, setVisible] = useState(true);
  useEffect(
    () =>
      navigation.addListener('transitionStart', (event) => {
        if (event.data.closing) setVisible(false);
      }),
    [navigation],
  );
  // A press while the sheet slides out must not take a further step back.
  const closeModal = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  return { isVisible, closeModal };
}

/**
 * The params of the screen a sheet lies over (the route beneath the sheet's in its stack) and a
 * way to change them: what the sheet chooses is kept there, so that the screen follows at once.
 */
export function useSheetOwner<Params extends object>(): {
  params: Partial<Params>;
  /** Changes the params as they stand when it runs, not as they were drawn. */
  updateParams: (change: (params: Partial<Params>) => Partial<Params>) => void;
} {
  const navigation = useNavigationBase();
  const { key } = useRouteBase();
  const params = useNavigationState(
    (state) => state.routes[state.routes.findIndex((route) => route.key === key) - 1]?.params,
  ) as Partial<Params> | undefined;
  const updateParams = useCallback(
    (change: (params: Partial<Params>) => Partial<Params>) => {
      const { routes } = navigation.getState() ?? { routes: [] };
      const at = routes.findIndex((route) => route.key === key) - 1;
      const owner = routes[at];
      if (!owner) return;
      const changed = change((owner.params ?? {}) as Partial<Params>);
      // The same screen pushed beneath (Browse beneath its search) keeps the choice too, so that
      // it still holds once the route above is gone.
      for (const route of routes.slice(0, at + 1)) {
        if (route.name !== owner.name) continue;
        navigation.dispatch({ ...CommonActions.setParams(changed), source: route.key });
      }
    },
    [navigation, key],
  );
  return { params: params ?? {}, updateParams };
}

/**
 * Whether the route's own name is pushed over it in its stack as it stands now (Browse's search),
 * read once rather than followed.
 */
export function isSameScreenAbove(
  navigation: { getState(): { routes: readonly { key: string; name: string }[] } | undefined },
  { key, name }: { key: string; name: string },
): boolean {
  const routes = navigation.getState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === key);
  return at >= 0 && routes.slice(at + 1).some((route) => route.name === name);
}
