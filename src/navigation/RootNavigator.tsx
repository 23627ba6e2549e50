import {
  createStackNavigator,
  type TransitionPreset,
  TransitionPresets,
} from '@react-navigation/stack';

import { overlayRouter } from '../components';
import { HEADER_HEIGHT } from '../theme';
import { MainTabs } from './MainTabs';
import { PieceScreen } from './onDemand';
import type { RootStackParamList } from './types';

const HORIZONTAL_GESTURE_RESPONSE_DISTANCE = 50;

/** How far from the screen's edge a closing swipe in that direction may start. */
export function gestureResponseDistance(direction: TransitionPreset['gestureDirection']): number {
  return direction.startsWith('vertical') ? HEADER_HEIGHT : HORIZONTAL_GESTURE_RESPONSE_DISTANCE;
}

const Stack = createStackNavigator<RootStackParamList>();

/** The tabs, with the piece screen presented over all of them, tab bar included. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      UNSTABLE_router={overlayRouter}
      screenOptions={{
        presentation: 'modal',
        headerShown: false,
        gestureResponseDistance: gestureResponseDistance(
          TransitionPresets.ModalTransition.gestureDirection,
        ),
      }}
    >
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="Piece" component={PieceScreen} />
    </Stack.Navigator>
  );
}
