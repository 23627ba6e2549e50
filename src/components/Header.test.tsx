/*
 * Draws `Header` inside a real two-screen stack and checks what it shows on the left, where the
 * focus goes and when it is redrawn. `stack` builds the tree, `openPiece` pushes the second route
 * through the container's ref, and `press` taps a button by its name. The helpers that navigate
 * end in `settle`, so assertions run after pending timers. A wrapper around `HeaderContainer`
 * counts the header's draws and leaves its output as it is.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { Header } from './Header';
import { Text } from './Text';

// The app loads its icon fonts before it draws anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable; it is read only
 * when a header draws, by which time it is initialised.
 */
const mockContainerRender = jest.fn();
jest.mock('./HeaderContainer', () => {
  const actual = jest.requireActual<typeof import('./HeaderContainer')>('./HeaderContainer');
  return {
    HeaderContainer: (props: Parameters<typeof actual.HeaderContainer>[0]) => {
      mockContainerRender();
      // Called as a function, not as an element, so its hooks run inside the wrapper and one count
      // stands for one draw.
      return actual.HeaderContainer(props);
    },
  };
});

jest.useFakeTimers();

// A list and a piece over it, as the app's root stack has them.
type RootStackParamList = { Main: undefined; Piece: { pieceId: string } };

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

const stack = (main: ReactElement, piece: ReactElement = <Header title="Piece" />) => (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main">{() => main}</Stack.Screen>
      <Stack.Screen name="Piece">{() => piece}</Stack.Screen>
    </Stack.Navigator>
  </NavigationContainer>
);

// Transitions and the back button's press run on timers.
const settle = () => act(() => jest.runAllTimers());
const openPiece = () => {
  act(() => navigation.navigate('Piece', { pieceId: '1' }));
  settle();
};
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  settle();
};
const currentRoute = () => navigation.getCurrentRoute()?.name;

describe('Header', () => {
  beforeEach(() => mockContainerRender.mockClear());

  it('shows no left control on the first route of its stack', () => {
    render(stack(<Header title="Home" />));
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // With no name given, this rules out the close chevron as well as the back arrow.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the back arrow on the second route, and pressing it goes back', () => {
    render(stack(<Header title="Home" />));
    openPiece();
    press('Back');
    expect(currentRoute()).toBe('Main');
  });

  it.each([
    ['the first route', false],
    ['the second route', true],
  ])('with modal shows the close chevron and no back arrow on %s', (_, second) => {
    const modalHeader = <Header title="Piece" modal />;
    render(stack(second ? <Header title="Home" /> : modalHeader, modalHeader));
    // Without the push, the modal header stands at index 0, where a back arrow would not show; the
    // chevron must not depend on that index.
    if (second) openPiece();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('closes a modal screen when the chevron is pressed', () => {
    render(stack(<Header title="Home" />, <Header title="Piece" modal />));
    openPiece();
    press('Close');
    expect(currentRoute()).toBe('Main');
  });

  it('titles its screen with the first heading; a modal screen has the reader start there', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(stack(<Header title="Home" />, <Header title="Piece" modal />));
    expect(screen.getByRole('heading', { name: 'Home' }).props['aria-level']).toBe(1);
    // Drops whatever was sent while the first screen was drawn, so the single call expected below
    // belongs to opening the modal screen.
    focus.mockClear();
    openPiece();
    expect(focus).toHaveBeenCalledTimes(1);
    const [target, event] = focus.mock.calls[0]!;
    expect(event).toBe('focus');
    // The title's element: a heading that reads the screen's title.
    expect((target as unknown as { props: object }).props).toMatchObject({
      role: 'heading',
      children: 'Piece',
    });
    focus.mockRestore();
  });

  // After the push the stack's index is 1, so choosing again would give the first header a back
  // arrow too. The new title forces a redraw, and the one "Back" found must be the second
  // screen's. Hidden elements are included because the first screen is covered.
  it('keeps the left control it chose when redrawn after a screen is pushed over it', () => {
    render(stack(<Header title="Home" />));
    openPiece();
    screen.rerender(stack(<Header title="Home again" />));
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Home again', hidden)).toBeTruthy();
    expect(screen.getAllByLabelText('Back', hidden)).toHaveLength(1);
  });

  it('is not redrawn while its properties keep their identity', () => {
    // Made once, outside `drawWith`: an element created for each draw would have a new identity
    // and defeat the memo.
    const right = <Text>Sort</Text>;
    const drawWith = (title: string) =>
      stack(<Header title={title} RightElement={right} noShadow />);
    render(drawWith('Home'));
    // The baseline is whatever number of draws mounting took; only the difference from it matters.
    const drawn = mockContainerRender.mock.calls.length;
    screen.rerender(drawWith('Home'));
    expect(mockContainerRender).toHaveBeenCalledTimes(drawn);
    screen.rerender(drawWith('Favorites'));
    expect(mockContainerRender).toHaveBeenCalledTimes(drawn + 1);
  });
});
