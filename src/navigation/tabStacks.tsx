import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { overlayRouter } from '../components';
import { HomeScreen } from '../screens/home/HomeScreen';
import { homeTab, otherTab } from './onDemand';
import type { TabRouteName, TabStackParamList } from './types';

/** Every tab's stack: screens draw their own headers and slide in from the right. */
export const mainStackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

/** A stack whose one screen has the tab's own route name. */
function tabStack<Name extends TabRouteName>(name: Name, screen: ComponentType) {
  const Stack = createStackNavigator<TabStackParamList<Name>>();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={mainStackScreenOptions} UNSTABLE_router={overlayRouter}>
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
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
