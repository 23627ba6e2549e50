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
import type { AppParamList, RootStackParamList } from '../screens/routes';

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

/** What a piece's address holds: its id alone, not what the player keeps beside it. */
const pieceParams = (params: object | undefined) => {
  const { pieceId } = (params ?? {}) as Partial<RootStackParamList['Piece']>;
  return pieceId === undefined ? undefined : { pieceId };
};

/**
 * The state as its address tells it: without the sheets over a screen (a sheet stands on its
 * screen's address), without the choices a screen keeps in its params, and without the navigators
 * inside screens that have no address of their own (the category pages).
 */
function addressedPart(state: StateForPath, screens: ScreenConfigs | undefined): StateForPath {
  const index = state.index ?? state.routes.length - 1;
  const addressed = state.routes.filter(
    (route, at) => at <= index && screens?.[route.name] !== undefined,
  );
  const routes = addressed.map((route) => {
    const config = screens?.[route.name];
    const nested = typeof config === 'object' ? config.screens : undefined;
    if (nested && route.state) return { ...route, state: addressedPart(route.state, nested) };
    const { state: _inner, params: _kept, ...screen } = route;
    return route.name === 'Piece' ? { ...screen, params: pieceParams(route.params) } : screen;
  });
  // Routes of one kind in, the same kind out.
  return { ...state, index: routes.length - 1, routes } as StateForPath;
}

/** Only a piece's id comes from an address: a query cannot set what a screen keeps. */
function withoutQuery(state: StateForPath): StateForPath {
  const routes = state.routes.map((route) => {
    const { params: _query, state: inner, ...screen } = route;
    const kept = route.name === 'Piece' ? { ...screen, params: pieceParams(route.params) } : screen;
    return inner ? { ...kept, state: withoutQuery(inner) } : kept;
  });
  return { ...state, routes } as StateForPath;
}

/** A piece address whose id the catalogue lacks leads nowhere (Home), silently. */
const stateFromPathIn =
  (catalogue: () => Catalogue): typeof getStateFromPath =>
  (path, options) => {
    const parsed = getStateFromPath(path, options);
    const state = parsed && (withoutQuery(parsed) as typeof parsed);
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
