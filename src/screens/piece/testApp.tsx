import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import { Text } from '../../components';
import type { RootStackParamList } from '../../navigation/types';
import type { AppStore } from '../../store';
import { PieceScreen } from './PieceScreen';

const Stack = createStackNavigator<RootStackParamList>();
export const pieceNavigation = createNavigationContainerRef<RootStackParamList>();

function Tabs() {
  return <Text>Tabs</Text>;
}

/** A stand-in for the tabs, over which `pieceNavigation` presents the piece screen. */
export function PieceApp({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <NavigationContainer ref={pieceNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
          <Stack.Screen name="Main" component={Tabs} />
          <Stack.Screen name="Piece" component={PieceScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
