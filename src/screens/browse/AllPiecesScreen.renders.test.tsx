/*
 * Guards Browse against needless redraws by counting how often its list and header icons render.
 * The component kit is mocked with counting wrappers around the real components, so the screen
 * behaves as usual while the calls are recorded. Each test clears the counts after the first draw
 * and then looks only at what its own action caused.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Provider } from 'react-redux';

import { HeaderIcon, ListView } from '../../components';
import { createAppStore } from '../../store';
import { renderInApp } from '../testHarness';
import { AllPiecesScreen } from './AllPiecesScreen';
import { openSheet, press } from './browseTestHarness';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
// Render counters: the screen's one list, and its header icons.
jest.mock('../../components', () => {
  // The real kit is spread first and just two components are wrapped; each wrapper still calls the
  // original, so the output is unchanged.
  const kit = jest.requireActual<typeof import('../../components')>('../../components');
  return { ...kit, ListView: jest.fn(kit.ListView), HeaderIcon: jest.fn(kit.HeaderIcon) };
});

jest.useFakeTimers();

const listRenders = () => jest.mocked(ListView).mock.calls.length;
/**
 * The expanded flag tells the two Browse screens apart: true on the one pushed with the search
 * bar, false on the one beneath it.
 */
const searchIconRenders = (expanded: boolean) =>
  jest
    .mocked(HeaderIcon)
    .mock.calls.filter(
      ([props]) => props.accessibilityLabel === 'Search' && props.expanded === expanded,
    ).length;

describe('Browse redraws its list', () => {
  beforeEach(() => {
    renderInApp(AllPiecesScreen);
    // Drops the renders of the mount but keeps the wrapped implementations, which a reset of the
    // mocks could remove.
    jest.clearAllMocks();
  });

  it('not when Sort & Filter opens, or a sort option is pressed again', () => {
    openSheet();
    // This option is already the chosen one, so pressing it must leave the list alone.
    press('radio', 'Default (Opus + Number)');
    expect(listRenders()).toBe(0);
  });

  it('once a box ticked in the sheet changes what it lists', () => {
    openSheet();
    press('checkbox', 'Etude');
    expect(listRenders()).toBeGreaterThan(0);
  });
});

describe('Browse beneath the search bar', () => {
  it('is not redrawn as the bar opens: only the Browse pushed with it draws its header', () => {
    // Browse's own route, as in its tab: the bar pushes the same screen over it.
    const Stack = createStackNavigator();
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="AllPieces" component={AllPiecesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    jest.clearAllMocks();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    act(() => jest.runOnlyPendingTimers());
    // Shows that the counter does see header icons, so the zero below cannot come from a filter
    // that matches nothing.
    expect(searchIconRenders(true)).toBeGreaterThan(0);
    expect(searchIconRenders(false)).toBe(0);
  });
});
