import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Modal as NativeModal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import type { RootStackParamList } from '../navigation/types';
import { Modal, type ModalProps, sheetPlacement } from './Modal';
import { overlayRouter } from './overlayHistory';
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

const settle = () => act(() => jest.runAllTimers());

/** Draws `second` as the second route's screen, above an empty first one. */
function renderOnSecondRoute(second: () => ReactNode) {
  render(
    <NavigationContainer ref={navigation} initialState={SHEET_ON_SECOND_ROUTE}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={overlayRouter}
      >
        <Stack.Screen name="Main">{() => null}</Stack.Screen>
        <Stack.Screen name="Piece">{second}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  settle();
}

function renderSheet(props: Partial<ModalProps> = {}) {
  const closeModal = jest.fn();
  renderOnSecondRoute(() => (
    <Modal isVisible title="Sort" closeModal={closeModal} {...props}>
      <Text>Options</Text>
    </Modal>
  ));
  return closeModal;
}

// On Android a shown sheet receives the hardware back press as a close request.
const pressHardwareBack = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');

describe('sheetPlacement', () => {
  it.each([
    // no inset known: 10 px below, as beside and above
    ['bottom', 0, 10],
    // the bottom inset
    ['bottom', 34, 34],
  ])('places %p with a bottom space of %p that far off the bottom', (position, space, margin) => {
    const { container, frame } = sheetPlacement(position, space);
    // The facility's own margin (a twentieth of the window's width) is set aside.
    expect(container).toEqual({ justifyContent: 'flex-end', margin: 0 });
    expect(frame).toMatchObject({
      marginBottom: margin,
      marginTop: 10,
      paddingLeft: 10,
      paddingRight: 10,
    });
  });

  it.each(['center', undefined])('leaves %p to the facility', (position) => {
    expect(sheetPlacement(position, 34)).toEqual({});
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

describe('Modal opened with deferBody', () => {
  /** Notes the order in which its instances are drawn in. */
  function Probe({ name, drawn }: { name: string; drawn: string[] }) {
    useLayoutEffect(() => {
      drawn.push(name);
    }, [name, drawn]);
    return <Text>{name}</Text>;
  }

  function Owner({ deferBody, drawn }: { deferBody: boolean; drawn: string[] }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text onPress={() => setOpen(true)}>Open sheet</Text>
        <Modal
          isVisible={open}
          title="Sort"
          deferBody={deferBody}
          maxHeight={300}
          footer={<Probe name="footer" drawn={drawn} />}
        >
          <Probe name="body" drawn={drawn} />
        </Modal>
      </>
    );
  }

  it.each([
    // the body comes first in the tree: drawn in the same commit, it is drawn in first
    [false, ['body', 'footer']],
    [true, ['footer', 'body']],
  ])('with deferBody %p draws %p', (deferBody, order) => {
    const drawn: string[] = [];
    renderOnSecondRoute(() => <Owner deferBody={deferBody} drawn={drawn} />);
    fireEvent.press(screen.getByText('Open sheet'));
    settle();
    expect(drawn).toEqual(order);
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});

/** A screen that owns its sheet's flag, as the list screens do. */
function SheetOwner(props: Partial<ModalProps>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>Open sheet</Text>
      <Modal
        isVisible={open}
        title="Sort"
        closeModal={() => setOpen(false)}
        openModal={() => setOpen(true)}
        {...props}
      >
        <Text>Options</Text>
      </Modal>
    </>
  );
}

const renderOwner = (props: Partial<ModalProps> = {}) =>
  renderOnSecondRoute(() => <SheetOwner {...props} />);
const openSheet = () => {
  fireEvent.press(screen.getByText('Open sheet'));
  settle();
};
// The owner's flag as the sheet gets it; the sheet's own animation out is not this test's.
const sheetShown = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible as boolean;
// What the browser's history counts: the routes, and the open sheets above them.
const steps = () => {
  const state = navigation.getRootState()!;
  return state.history?.length ?? state.index + 1;
};

describe('Modal in the history', () => {
  it('is one step while open: Back closes it and leaves the screen, a second Back the screen', () => {
    renderOwner();
    openSheet();
    expect(steps()).toBe(3);
    act(() => navigation.goBack());
    settle();
    expect(sheetShown()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('Piece');
    expect(steps()).toBe(2);
    act(() => navigation.goBack());
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });

  it('takes its step away when closed by its close icon', () => {
    renderOwner();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(sheetShown()).toBe(false);
    expect(steps()).toBe(2);
  });

  it.each([
    ['opens again', {}, true, 3],
    // nothing to open it with: the step goes, and Forward passes the sheet by
    ['without openModal stays closed', { openModal: undefined }, false, 2],
  ])('%s when its step comes back, as on Forward', (_, props, shown, stepsAfter) => {
    renderOwner(props);
    openSheet();
    const withSheet = navigation.getRootState();
    act(() => navigation.goBack());
    settle();
    act(() => navigation.resetRoot(withSheet));
    settle();
    expect(sheetShown()).toBe(shown);
    expect(steps()).toBe(stepsAfter);
  });

  it('with goBackOnBackPress adds no step: Back leaves the screen', () => {
    renderOwner({ goBackOnBackPress: true });
    openSheet();
    expect(steps()).toBe(2);
    act(() => navigation.goBack());
    settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
  });
});
