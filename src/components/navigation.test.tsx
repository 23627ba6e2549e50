/*
 * Exercises the navigation hooks through small components. The back handler is driven by emitting
 * the hardware event directly, while the route and navigation hooks run inside a real stack
 * navigator that opens a piece and goes back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { RootStackParamList } from '../navigation/types';
import { type BackAction, useBackHandler, useNavigation, useRoute } from './navigation';
import { Text } from './Text';

// With fake timers, the navigation tests can run all pending timer work to its end before they
// look at the screen.
jest.useFakeTimers();

function BackProbe({ action }: { action: BackAction }) {
  useBackHandler(action);
  return null;
}

/**
 * Emits the same event name that useBackHandler subscribes to; act lets React finish any updates
 * it causes.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('useBackHandler', () => {
  it('registers the action, replaces it when it changes and removes it when unmounted', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    render(<BackProbe action={first} />);
    pressBack();
    expect(first).toHaveBeenCalledTimes(1);

    // A new action reruns the hook's effect: the cleanup removes `first`, then `second` is
    // registered, so the next press raises only the count of `second`.
    screen.rerender(<BackProbe action={second} />);
    pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    screen.unmount();
    pressBack();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useRoute and useNavigation', () => {
  const Stack = createStackNavigator<RootStackParamList>();

  function PieceTitle() {
    const route = useRoute<'Piece'>();
    const navigation = useNavigation();
    return (
      <Text onPress={() => navigation.goBack()}>{`${route.name} ${route.params.pieceId}`}</Text>
    );
  }

  function Opener() {
    const navigation = useNavigation();
    return <Text onPress={() => navigation.navigate('Piece', { pieceId: 'op9-2' })}>Open</Text>;
  }

  it('give the screen its route with parameters and navigate from it', () => {
    // 'Main' is listed first and is therefore the initial screen. Pressing 'Open' passes pieceId
    // 'op9-2', which PieceTitle reads back from its route and shows as 'Piece op9-2'.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={Opener} />
          <Stack.Screen name="Piece" component={PieceTitle} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('Open'));
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('Piece op9-2'));
    // The timers run once more so that the popped screen has left the tree before its text is
    // looked for.
    act(() => jest.runAllTimers());
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.queryByText('Piece op9-2')).toBeNull();
  });
});
