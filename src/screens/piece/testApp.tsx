/*
 * Mounts the piece screen and its sheets in a small navigator for tests, under the store the
 * caller passes. `Main` is declared first and so is the initial route; the piece, then a sheet,
 * goes over it by navigating through the exported ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import { Text } from '../../components';
import { SHEET_SCREEN_OPTIONS } from '../../navigation/sheetOptions';
import type { RootStackParamList } from '../routes';
import type { AppStore } from '../../store';
import { PIECE_SHEET_SCREENS, PieceScreen } from './PieceScreen';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Lets code outside the tree navigate, but only once `PieceApp` has rendered and the container has
 * attached itself.
 */
export const pieceNavigation = createNavigationContainerRef<RootStackParamList>();

function Tabs() {
  return <Text>Tabs</Text>;
}

/**
 * A stand-in for the tabs, over which `pieceNavigation` presents the piece screen and its sheets,
 * as the app's root stack does.
 */
export function PieceApp({ store }: { store: AppStore }) {
  // The group's options apply to the three sheets alone and override the navigator's where both
  // set the same one.
  return (
    <Provider store={store}>
      <NavigationContainer ref={pieceNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
          <Stack.Screen name="Main" component={Tabs} />
          <Stack.Screen name="Piece" component={PieceScreen} />
          <Stack.Group screenOptions={SHEET_SCREEN_OPTIONS}>
            <Stack.Screen name="ReadingOptions" component={PIECE_SHEET_SCREENS.ReadingOptions} />
            <Stack.Screen name="Metronome" component={PIECE_SHEET_SCREENS.Metronome} />
            <Stack.Screen name="PlaybackSpeed" component={PIECE_SHEET_SCREENS.PlaybackSpeed} />
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
