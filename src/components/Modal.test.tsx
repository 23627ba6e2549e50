import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import type { RootStackParamList } from '../navigation/types';
import { Modal, type ModalProps, sheetPlacement } from './Modal';
import { Text } from './Text';

// The app loads its icon fonts before it draws anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.useFakeTimers();

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

// The sheet stands on the second route, so that going back has somewhere to go.
const SHEET_ON_SECOND_ROUTE = {
  index: 1,
  routes: [{ name: 'Main' }, { name: 'Piece', params: { pieceId: '1' } }],
};

function renderSheet(props: Partial<ModalProps> = {}) {
  const closeModal = jest.fn();
  render(
    <NavigationContainer ref={navigation} initialState={SHEET_ON_SECOND_ROUTE}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main">{() => null}</Stack.Screen>
        <Stack.Screen name="Piece">
          {() => (
            <Modal isVisible title="Sort" closeModal={closeModal} {...props}>
              <Text>Options</Text>
            </Modal>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => jest.runAllTimers());
  return closeModal;
}

// On Android a shown sheet receives the hardware back press as a close request.
const pressHardwareBack = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');

describe('sheetPlacement', () => {
  it.each([
    // no inset: 10 px
    ['bottom', 0, { container: { justifyContent: 'flex-end' }, sheet: { marginBottom: 10 } }],
    // the bottom inset
    ['bottom', 34, { container: { justifyContent: 'flex-end' }, sheet: { marginBottom: 34 } }],
    ['center', 34, {}],
    [undefined, 0, {}],
  ])('places %p with a bottom space of %p as %p', (position, bottomSpace, placement) => {
    expect(sheetPlacement(position, bottomSpace)).toEqual(placement);
  });
});

describe('Modal', () => {
  it.each([
    ['the backdrop', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the hardware back button', pressHardwareBack],
  ])('asks once for closeModal from %s and hides nothing itself', (_, press) => {
    const closeModal = renderSheet();
    press();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Options')).toBeOnTheScreen();
  });

  it('leaves the screen on the hardware back button with goBackOnBackPress', () => {
    const closeModal = renderSheet({ goBackOnBackPress: true });
    pressHardwareBack();
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('sits at the bottom 10 px above the edge on Android, the margin counted once', () => {
    renderSheet({ position: 'bottom' });
    const container = StyleSheet.flatten(screen.UNSAFE_getByType(ReactNativeModal).props.style);
    expect(container).toMatchObject({ justifyContent: 'flex-end' });
    expect(container.marginBottom).toBeUndefined();
    const margins = screen
      .UNSAFE_queryAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style)?.marginBottom)
      .filter((margin) => typeof margin === 'number' && margin > 0);
    expect(margins).toEqual([10]);
  });

  it('lets a passed sheet setting win over its own', () => {
    const onBackdropPress = jest.fn();
    const closeModal = renderSheet({ onBackdropPress });
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
  });
});
