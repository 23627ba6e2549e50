import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PieceFilters } from '../data/filterPieces';
import type { SortKey } from '../data/sortPieces';
import type { PracticeParams } from '../player/usePractice';

export type TabRouteName = 'Home' | 'Favorites' | 'Categories' | 'AllPieces' | 'About';

/** What a list screen's sort sheet chose; nothing given is the default order. */
export interface SortParams {
  sort?: SortKey;
}

/** Browse's choices, kept in its route so that its sheet, a route of its own, can change them. */
export interface BrowseParams extends SortParams {
  filters?: PieceFilters;
  /**
   * Set on the Browse that shows the search bar: a route of its own, pushed over Browse as the bar
   * opens, so that the open bar is a step of the history.
   */
  searching?: true;
}

/** The sheets of the tabs: each a route over its tab's screen, in that tab's stack. */
export type TabSheetParamList = {
  FavoritesSort: undefined;
  CategoriesSort: undefined;
  BrowseSortFilter: undefined;
};

export type TabSheetName = keyof TabSheetParamList;

/** The sheets each tab's stack holds beside its one screen, which is named like the tab. */
export const TAB_SHEETS = {
  Home: [],
  Favorites: ['FavoritesSort'],
  Categories: ['CategoriesSort'],
  AllPieces: ['BrowseSortFilter'],
  About: [],
} as const satisfies Record<TabRouteName, readonly TabSheetName[]>;

type TabScreenParamList = {
  Home: undefined;
  Favorites: SortParams | undefined;
  Categories: SortParams | undefined;
  AllPieces: BrowseParams | undefined;
  About: undefined;
};

/** A tab's stack: its screen and its sheets. */
export type TabStackParamList<Name extends TabRouteName = TabRouteName> = Pick<
  TabScreenParamList,
  Name
> &
  Pick<TabSheetParamList, (typeof TAB_SHEETS)[Name][number]>;

export type MainTabParamList = {
  [Tab in TabRouteName]: NavigatorScreenParams<TabStackParamList<Tab>> | undefined;
};

/** The piece's sheets: each a route over the piece, in the root stack. */
export type PieceSheetParamList = {
  ReadingOptions: undefined;
  Metronome: { pieceId: string };
  PlaybackSpeed: undefined;
};

export type PieceSheetName = keyof PieceSheetParamList;

export const PIECE_SHEETS: readonly string[] = [
  'ReadingOptions',
  'Metronome',
  'PlaybackSpeed',
] satisfies readonly PieceSheetName[];

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  /** The piece's address names it; the player keeps its speed and loop beside. */
  Piece: { pieceId: string } & PracticeParams;
} & PieceSheetParamList;

/** Every route a screen of the app can stand on, in any navigator. */
export type AppParamList = RootStackParamList & MainTabParamList & TabStackParamList;
