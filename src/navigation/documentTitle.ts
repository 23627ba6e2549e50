/*
 * Turns the root navigation state into a page title. The topmost route that is not a sheet of the
 * piece decides: a piece is looked up in the catalogue, and otherwise the tab focused inside that
 * route names the title. Where neither gives a name, the app's name stands alone.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { appInfo } from '../data/appInfo';
import { formatOpus } from '../data/format';
import type { Catalogue } from '../data/piece';
import { PIECE_SHEETS, type RootStackParamList, type TabRouteName } from '../screens/routes';

const TAB_TITLES: Readonly<Record<TabRouteName, string | undefined>> = {
  // Home is the app itself.
  Home: undefined,
  Favorites: 'Favorites',
  Categories: 'Categories',
  AllPieces: 'Browse',
  About: 'About',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * A partial state may come without an index; its last route then counts as the focused one.
 */
const focused = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

// A sheet over the piece leaves the piece's title.
const screenUnderSheets = (root: AnyState | undefined) =>
  root?.routes
    .slice(0, (root.index ?? root.routes.length - 1) + 1)
    .findLast((route) => !PIECE_SHEETS.includes(route.name));

function screenTitle(root: AnyState | undefined, catalogue: Catalogue): string | undefined {
  const route = screenUnderSheets(root);
  if (route?.name === 'Piece') {
    const { pieceId } = route.params as RootStackParamList['Piece'];
    const piece = catalogue.get(pieceId);
    // A num of 0 turns into undefined, so the opus is written without a number.
    return (
      piece && `${piece.name}, ${formatOpus({ opus: piece.opus, num: piece.num || undefined })}`
    );
  }
  // Until the tabs have a state of their own no tab is found, and Home is assumed.
  const tab = focused(route?.state)?.name as TabRouteName | undefined;
  return TAB_TITLES[tab ?? 'Home'];
}

/** "Browse · My Tolvane", "Nocturne, Op. 9, No. 2 · My Tolvane"; Home is "My Tolvane". */
export function documentTitle(root: AnyState | undefined, catalogue: Catalogue): string {
  const screen = screenTitle(root, catalogue);
  return screen ? `${screen} \u00B7 ${appInfo.displayName}` : appInfo.displayName;
}
