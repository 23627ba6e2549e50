// The tabs other than Home, in code of their own (see onDemand.tsx).
import { AboutScreen } from '../screens/about/AboutScreen';
import { AllPiecesScreen } from '../screens/browse/AllPiecesScreen';
import { CategoriesScreen } from '../screens/categories/CategoriesScreen';
import { FavoritesScreen } from '../screens/favorites/FavoritesScreen';

export const OTHER_TAB_SCREENS = {
  Favorites: FavoritesScreen,
  Categories: CategoriesScreen,
  AllPieces: AllPiecesScreen,
  About: AboutScreen,
};

export type OtherTabName = keyof typeof OTHER_TAB_SCREENS;
