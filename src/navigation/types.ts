import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabRouteName = 'Home' | 'Favorites' | 'Categories' | 'AllPieces' | 'About';

/** Each tab's stack holds one screen, named like its tab. */
export type TabStackParamList<Name extends TabRouteName = TabRouteName> = {
  [Route in Name]: undefined;
};

export type MainTabParamList = {
  [Tab in TabRouteName]: NavigatorScreenParams<TabStackParamList<Tab>> | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Piece: { pieceId: string };
};

/** Every route a screen of the app can stand on, in any navigator. */
export type AppParamList = RootStackParamList & MainTabParamList & TabStackParamList;
