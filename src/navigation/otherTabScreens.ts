// The tabs other than Home and their sheets, in code of their own (see onDemand.tsx).
import { AboutScreen } from '../screens/about/AboutScreen';
import { AllPiecesScreen } from '../screens/browse/AllPiecesScreen';
import { BrowseSortFilterSheet } from '../screens/browse/BrowseSortFilterSheet';
import { CategoriesScreen } from '../screens/categories/CategoriesScreen';
import { CategoriesSortSheet } from '../screens/categories/CategoriesSortSheet';
import { FavoritesScreen } from '../screens/favorites/FavoritesScreen';
import { FavoritesSortSheet } from '../screens/favorites/FavoritesSortSheet';
import type { TabSheetName } from '../screens/routes';

export const OTHER_TAB_SCREENS = {
  Favorites: FavoritesScreen,
  Categories: CategoriesScreen,
  AllPieces: AllPiecesScreen,
  About: AboutScreen,
};

export type OtherTabName = keyof typeof OTHER_TAB_SCREENS;

/** The tabs' sheets come with their screens. */
export const TAB_SHEET_SCREENS = {
  FavoritesSort: FavoritesSortSheet,
  CategoriesSort: CategoriesSortSheet,
  BrowseSortFilter: BrowseSortFilterSheet,
} satisfies Record<TabSheetName, unknown>;
