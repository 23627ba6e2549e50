/*
 * Mounts the screen inside a real two-screen stack, because its focus hooks need a navigator
 * around them. The cases cover the sub-header row, the scrolling and fixed bodies, the header
 * bars' resistance to shrinking, and the order of focus and blur calls. Screen changes go through
 * one helper that also runs the pending timers, so a case can assert straight after it returns.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT } from '../theme';
import { BaseScreen, type SubHeader } from './BaseScreen';
import { Text } from './Text';

// The app loads its icon fonts before it draws anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Timers stand still for every case here unless one moves them, which the navigate helper does
// after each screen change.
jest.useFakeTimers();

// A list and a piece over it, as the app's root stack has them.
type RootStackParamList = { Main: undefined; Piece: { pieceId: string } };

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Main is drawn by a render callback, so rerendering with another element hands the mounted screen
 * new properties instead of mounting a fresh one.
 */
const stack = (main: ReactElement) => (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main">{() => main}</Stack.Screen>
      <Stack.Screen name="Piece">{() => <BaseScreen title="Piece" />}</Stack.Screen>
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * The first act commits the navigation; the second runs whatever timers it queued, so that delayed
 * work is finished before the next step.
 */
const navigate = (go: () => void) => {
  act(go);
  act(() => jest.runAllTimers());
};

describe('BaseScreen', () => {
  it.each<[string, SubHeader | undefined, string[]]>([
    ['no sub-header row without subHeader', undefined, []],
    ['the title alone without RightElement', { title: 'Op. 9' }, ['Op. 9']],
    [
      'the title, then RightElement',
      { title: 'Op. 9', RightElement: <Text>Key</Text> },
      ['Op. 9', 'Key'],
    ],
  ])('shows %s', (_, subHeader, texts) => {
    render(stack(<BaseScreen title="Piece" subHeader={subHeader} noScroll />));
    // Matching any non-empty text returns every label in tree order, so this checks order as well
    // as presence: header title, sub-header title, then RightElement.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Piece',
      ...texts,
    ]);
  });

  it('scrolls its content, keeping taps while the keyboard is up, with the refresh control', () => {
    const refreshControl = <RefreshControl refreshing={false} />;
    render(
      stack(
        <BaseScreen title="Home" refreshControl={refreshControl}>
          <Text>Body</Text>
        </BaseScreen>,
      ),
    );
    const scroll = screen.getByTestId('base_screen_scrollview');
    expect(scroll).toContainElement(screen.getByText('Body'));
    expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'always', refreshControl });
  });

  it('lets a long page scroll without squeezing the header bars', () => {
    render(stack(<BaseScreen title="About" subHeader={{ title: 'Facts' }} />));
    expect(
      StyleSheet.flatten(screen.getByTestId('base_screen_scrollview').props.style),
    ).toMatchObject({ flex: 1 });
    // The bars are picked out by height, the header's constant and the sub-header's 40. If either
    // height changed, the list would come up short and the comparison below would fail.
    const bars = screen
      .UNSAFE_queryAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style))
      .filter((style) => style?.height === HEADER_HEIGHT || style?.height === 40);
    expect(bars.map((style) => style.flexShrink)).toEqual([0, 0]);
  });

  it('does not scroll with noScroll', () => {
    render(
      stack(
        <BaseScreen title="Home" noScroll>
          <Text>Body</Text>
        </BaseScreen>,
      ),
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.queryByTestId('base_screen_scrollview')).toBeNull();
  });

  it('tells focus and blur, and on new actions blurs with the old before focusing with the new', () => {
    const log: string[] = [];
    const actions = (name: string) => ({
      onDidFocus: () => log.push(`${name} focus`),
      onDidBlur: () => log.push(`${name} blur`),
    });
    const first = actions('first');
    render(stack(<BaseScreen title="Home" {...first} />));
    navigate(() => navigation.navigate('Piece', { pieceId: '1' }));
    navigate(() => navigation.goBack());
    // The same two functions are passed again, so the memoised focus effect keeps its identity and
    // nothing is logged. Only the next rerender, with new functions, adds "first blur" and "second
    // focus".
    screen.rerender(stack(<BaseScreen title="Home" {...first} />));
    screen.rerender(stack(<BaseScreen title="Home" {...actions('second')} />));
    // Unmounting while focused runs the effect's cleanup, which gives the last entry, "second
    // blur".
    screen.unmount();
    expect(log).toEqual([
      'first focus',
      'first blur',
      'first focus',
      'first blur',
      'second focus',
      'second blur',
    ]);
  });
});
