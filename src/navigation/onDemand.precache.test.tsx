/*
 * Renders the real navigator with a mocked Home and mocked imports, and checks that no code is
 * fetched ahead when precachesCode is true. The idle time after the first drawing has to pass
 * before the absence of calls proves anything. The loaders and the first-drawn flag live at module
 * level, so another test added here would not begin from a fresh start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { BaseScreen, Text } from '../components';
import { createAppStore } from '../store';
import { importOtherTabs, importPieceScreen } from './loadScreens';
import { RootNavigator } from './RootNavigator';

// A service worker precaches the app's files: the page leaves its later code to it.
jest.mock('../platform/appUpdates', () => ({
  appUpdates: { start: jest.fn(), precachesCode: true },
}));
jest.mock('./loadScreens', () => ({ importPieceScreen: jest.fn(), importOtherTabs: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names that begin
 * with "mock"; a function declaration is already defined by then.
 */
function MockHome() {
  return <BaseScreen title="Home">{null}</BaseScreen>;
}
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: MockHome }));

jest.useFakeTimers();

/**
 * Three rounds pass 3000 ms, beyond both the 2000 ms idle timeout and the 200 ms fallback; the
 * async act lets promises settle in between.
 */
const settle = async () => {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};

it('fetches no later code once Home is drawn where a service worker precaches it, and a tab’s when it is opened', async () => {
  const About = () => <Text>About here</Text>;
  // One component serves for all the names, as just the About tab is opened.
  jest.mocked(importOtherTabs).mockResolvedValue({
    OTHER_TAB_SCREENS: { Favorites: About, Categories: About, AllPieces: About, About },
    TAB_SHEET_SCREENS: { FavoritesSort: About, CategoriesSort: About, BrowseSortFilter: About },
  });
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  expect(importOtherTabs).not.toHaveBeenCalled();
  expect(importPieceScreen).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('tab', { name: 'About' }));
  await settle();
  expect(importOtherTabs).toHaveBeenCalledTimes(1);
  expect(screen.getByText('About here')).toBeOnTheScreen();
  expect(importPieceScreen).not.toHaveBeenCalled();
});
