/*
 * Follows code loading through failure and recovery in one long scenario: the fetch ahead fails, a
 * tab then loads when opened, and a piece fails once more before it loads. The import mocks answer
 * from a queue, so the order of the steps and the call counts depend on each other. The loaders
 * keep their state at module level, which is why the steps share one test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { DeviceEventEmitter } from 'react-native';

import { BaseScreen, Text } from '../components';
import { BUILT_IN_CATALOGUE } from '../data/builtInCatalogue';
import { useNavigation } from '../screens/navigation';
import { createAppStore } from '../store';
import { importOtherTabs, importPieceScreen } from './loadScreens';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from '../screens/routes';

jest.mock('./loadScreens', () => ({ importPieceScreen: jest.fn(), importOtherTabs: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Builds a screen whose text opens a piece when pressed. The name must begin with "mock" for the
 * lifted Jest factory below to use it; the components inside are read at rendering, after the
 * imports are in.
 */
function mockScreen(title: string) {
  return function Probe() {
    const navigation = useNavigation();
    const pieceId = [...BUILT_IN_CATALOGUE.keys()][0]!;
    return (
      <BaseScreen title={title}>
        <Text onPress={() => navigation.navigate('Piece', { pieceId })}>{`${title} here`}</Text>
      </BaseScreen>
    );
  };
}
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: mockScreen('Home') }));

const otherTabs = {
  OTHER_TAB_SCREENS: {
    Favorites: mockScreen('Favorites'),
    Categories: mockScreen('Categories'),
    AllPieces: mockScreen('Browse'),
    About: mockScreen('About'),
  },
  TAB_SHEET_SCREENS: {
    FavoritesSort: mockScreen('Favorites sort'),
    CategoriesSort: mockScreen('Categories sort'),
    BrowseSortFilter: mockScreen('Sort & Filter'),
  },
};
/**
 * Cast because the piece's sheets are left out; no sheet is opened here.
 */
const pieceCode = { PieceScreen: () => <Text>The piece</Text> } as unknown as Awaited<
  ReturnType<typeof importPieceScreen>
>;
/**
 * A function, so that the rejected promise comes into being when the import is called and not
 * before anyone handles it.
 */
const offline = () => Promise.reject(new Error('Failed to fetch'));

jest.useFakeTimers();

/**
 * Lets the test read the current route even while the screen itself is blank.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
// Transitions run on timers, the code arrives in promises.
const settle = async () => {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};
const visit = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};

describe('code fetched on demand', () => {
  it('leaves a screen blank while its code cannot be fetched and asks again when it is opened again', async () => {
    jest.mocked(importOtherTabs).mockImplementationOnce(offline).mockResolvedValue(otherTabs);
    // Two failures are queued: one for the fetch ahead, one for the first opening. The third call
    // succeeds.
    jest
      .mocked(importPieceScreen)
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValue(pieceCode);
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigation}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    // Home drawn and idle: both are fetched, and both fail.
    await settle();
    expect(importOtherTabs).toHaveBeenCalledTimes(1);
    expect(importPieceScreen).toHaveBeenCalledTimes(1);
    // Hidden elements are included, so a screen built behind Home would be found as well.
    expect(screen.queryByText('About here', { includeHiddenElements: true })).toBeNull();

    // The tab opened: asked again, and in.
    await visit('About');
    // One call from the fetch ahead and one from opening the tab.
    expect(importOtherTabs).toHaveBeenCalledTimes(2);
    expect(screen.getByText('About here')).toBeOnTheScreen();
    // A tab not yet shown is not built, though its code is in.
    expect(screen.queryByText('Browse here', { includeHiddenElements: true })).toBeNull();

    // A piece opened while its code still fails shows the blank, Back leaves it, the next
    // open has it.
    fireEvent.press(screen.getByText('About here'));
    await settle();
    // Navigation does not wait for the code: the route is there while its screen is still blank.
    expect(navigation.getCurrentRoute()?.name).toBe('Piece');
    expect(screen.queryByText('The piece')).toBeNull();
    // Stands in for Android's back button and removes the piece's route, so the next press mounts
    // the screen anew and asks again.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    fireEvent.press(screen.getByText('About here'));
    await settle();
    expect(screen.getByText('The piece')).toBeOnTheScreen();
    // The fetch ahead, the opening that failed and the one that worked.
    expect(importPieceScreen).toHaveBeenCalledTimes(3);
  });
});
