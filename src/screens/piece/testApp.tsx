import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import { overlayRouter, Text } from '../../components';
import type { RootStackParamList } from '../../navigation/types';
import type { AppStore } from '../../store';
import { PieceScreen } from './PieceScreen';

const Stack = createStackNavigator<RootStackParamList>();
export const pieceNavigation = createNavigationContainerRef<RootStackParamList>();

function Tabs() {
  return <Text>Tabs</Text>;
}

/**
 * A stand-in for the tabs, over which `pieceNavigation` presents the piece screen; an open sheet
 * stands in the stack's history as in the app's.
 */
export function PieceApp({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <NavigationContainer ref={pieceNavigation}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, presentation: 'modal' }}
          UNSTABLE_router={overlayRouter}
        >
          <Stack.Screen name="Main" component={Tabs} />
          <Stack.Screen name="Piece" component={PieceScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
