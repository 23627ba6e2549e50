import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';

import { appInfo } from '../data/appInfo';
import type { Catalogue } from '../data/piece';
import type { AppParamList, RootStackParamList } from './types';

type Linking = LinkingOptions<RootStackParamList>;
type Config = NonNullable<Linking['config']>;

/** One address per tab and per piece; anything below a screen (the category pages) has none. */
const CONFIG = {
  // A piece opened by its address lies over the tabs, so that closing it shows Home.
  initialRouteName: 'Main',
  screens: {
    Main: {
      screens: {
        Home: { screens: { Home: '' } },
        Favorites: { screens: { Favorites: 'favorites' } },
        Categories: { screens: { Categories: 'categories' } },
        AllPieces: { screens: { AllPieces: 'browse' } },
        About: { screens: { About: 'about' } },
      },
    },
    Piece: 'piece/:pieceId',
  },
} satisfies Config;

interface ScreenConfigs {
  readonly [name: string]: string | { readonly screens?: ScreenConfigs } | undefined;
}

type StateForPath = Parameters<typeof getPathFromState>[0];

/** The state without the navigators inside screens that have no address of their own. */
function addressedPart(state: StateForPath, screens: ScreenConfigs | undefined): StateForPath {
  const routes = state.routes.map((route) => {
    if (!route.state) return route;
    const config = screens?.[route.name];
    const nested = typeof config === 'object' ? config.screens : undefined;
    if (nested) return { ...route, state: addressedPart(route.state, nested) };
    const { state: _inner, ...screen } = route;
    return screen;
  });
  // Routes of one kind in, the same kind out.
  return { ...state, routes } as StateForPath;
}

/** A piece address whose id the catalogue lacks leads nowhere (Home), silently. */
const stateFromPathIn =
  (catalogue: () => Catalogue): typeof getStateFromPath =>
  (path, options) => {
    const state = getStateFromPath(path, options);
    const piece = state?.routes.find((route) => route.name === 'Piece');
    if (!piece) return state;
    const params = piece.params as Partial<RootStackParamList['Piece']> | undefined;
    return params?.pieceId !== undefined && catalogue().has(params.pieceId) ? state : undefined;
  };

/**
 * Addresses of the web build (its history and the page's address) and deep links of the native
 * builds ("mytolvane://piece/<id>"), one configuration for both; a piece's address is checked
 * against the catalogue of the moment, which `catalogue` gives.
 */
export function createLinking(catalogue: () => Catalogue): Linking {
  return {
    prefixes: [`${appInfo.scheme}://`],
    config: CONFIG,
    getStateFromPath: stateFromPathIn(catalogue),
    getPathFromState: (state, options) =>
      getPathFromState(addressedPart(state, options?.screens as ScreenConfigs), options),
  };
}

/**
 * What takes the app from Home to the screen of this address, or nothing for Home itself and for
 * an address that names no screen or a piece that `catalogue` lacks.
 */
export function actionForAddress(path: string, catalogue: Catalogue): NavigationAction | undefined {
  const state = stateFromPathIn(() => catalogue)<RootStackParamList>(path, CONFIG);
  if (!state || findFocusedRoute(state)?.name === 'Home') return undefined;
  return getActionFromState(state, CONFIG);
}

/**
 * The screen an address names, read from the address alone (a piece's id is not checked against
 * the catalogue, which may not be in yet); nothing for one that names no screen.
 */
export function screenForAddress(path: string): keyof AppParamList | undefined {
  const state = getStateFromPath<RootStackParamList>(path, CONFIG);
  return state ? (findFocusedRoute(state)?.name as keyof AppParamList | undefined) : undefined;
}
