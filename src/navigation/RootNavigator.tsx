import {
  createStackNavigator,
  type TransitionPreset,
  TransitionPresets,
} from '@react-navigation/stack';

import { HEADER_HEIGHT } from '../theme';
import { MainTabs } from './MainTabs';
import { pieceSheet, PieceScreen } from './onDemand';
import { SHEET_SCREEN_OPTIONS } from './sheetOptions';
import type { RootStackParamList } from '../screens/routes';

const HORIZONTAL_GESTURE_RESPONSE_DISTANCE = 50;

/** How far from the screen's edge a closing swipe in that direction may start. */
export function gestureResponseDistance(direction: TransitionPreset['gestureDirection']): number {
  return direction.startsWith('vertical') ? HEADER_HEIGHT : HORIZONTAL_GESTURE_RESPONSE_DISTANCE;
}

const Stack = createStackNavigator<RootStackParamList>();
const READING_OPTIONS = pieceSheet('ReadingOptions');
const METRONOME = pieceSheet('Metronome');
const PLAYBACK_SPEED = pieceSheet('PlaybackSpeed');

/** The tabs, with the piece screen presented over all of them, tab bar included, and its sheets over it. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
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
      <Stack.Group screenOptions={SHEET_SCREEN_OPTIONS}>
        <Stack.Screen name="ReadingOptions" component={READING_OPTIONS} />
        <Stack.Screen name="Metronome" component={METRONOME} />
        <Stack.Screen name="PlaybackSpeed" component={PLAYBACK_SPEED} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
