import { useNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, useLayoutEffect, useState } from 'react';
import { Provider, useStore } from 'react-redux';

import { HomeScreen } from '../screens/home/HomeScreen';
import type { AppStore, RootState } from '../store';
import { pausableStore } from '../store/pausableStore';
import { homeTab, otherTab, tabSheet } from './onDemand';
import { SHEET_SCREEN_OPTIONS } from './sheetOptions';
import {
  type BrowseParams,
  TAB_SHEETS,
  type TabRouteName,
  type TabStackParamList,
} from '../screens/routes';

/** Every tab's stack: screens draw their own headers and slide in from the right. */
export const mainStackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

/** Browse pushed as its search bar opens stands in place at once: the bar is what opens. */
const searchOptions = ({ route }: { route: { params?: BrowseParams } }): StackNavigationOptions =>
  route.params?.searching ? { animation: 'none' } : {};

/** A stack whose screen has the tab's own route name, with the tab's sheets over it. */
function tabStack<Name extends TabRouteName>(name: Name, screen: ComponentType) {
  const Stack = createStackNavigator<TabStackParamList>();
  const sheets = TAB_SHEETS[name].map((sheet) => (
    <Stack.Screen
      key={sheet}
      name={sheet}
      component={tabSheet(sheet)}
      options={SHEET_SCREEN_OPTIONS}
    />
  ));
  function TabStack() {
    // While another tab is shown, this one reads the store as it was: it does no work for
    // changes it does not show, and catches up when shown again. A piece over the tabs leaves
    // the tab beneath as it is.
    const shown = useNavigationState((state) => state.routes[state.index]?.name === name);
    const appStore = useStore<RootState>() as AppStore;
    const [paused] = useState(() => pausableStore(appStore));
    paused.setPaused(!shown);
    useLayoutEffect(() => {
      if (shown) paused.catchUp();
    }, [paused, shown]);
    return (
      <Provider store={paused.store}>
        <Stack.Navigator screenOptions={mainStackScreenOptions}>
          <Stack.Screen
            name={name}
            component={screen}
            options={name === 'AllPieces' ? searchOptions : undefined}
          />
          {sheets}
        </Stack.Navigator>
      </Provider>
    );
  }
  TabStack.displayName = `${name}Stack`;
  return TabStack;
}

export const TAB_STACKS: Readonly<Record<TabRouteName, ComponentType>> = {
  Home: tabStack('Home', homeTab(HomeScreen)),
  Favorites: tabStack('Favorites', otherTab('Favorites')),
  Categories: tabStack('Categories', otherTab('Categories')),
  AllPieces: tabStack('AllPieces', otherTab('AllPieces')),
  About: tabStack('About', otherTab('About')),
};
