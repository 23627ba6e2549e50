/*
 * Renders the whole app while the catalogue load is held open by a promise that the test settles
 * itself, so the screens before and after loading can both be checked. The splash screen and the
 * fonts are mocked, which leaves the catalogue as the part that start-up waits for.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BUILT_IN_CATALOGUE } from '../data/builtInCatalogue';
import * as catalogueLoading from '../data/loadCatalogue';
import type { Catalogue } from '../data/piece';
import { splashScreen } from '../platform/splashScreen';
import { App } from './App';

jest.mock('../platform/splashScreen', () => ({
  splashScreen: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/fonts', () => ({
  loadFonts: jest.fn(async () => undefined),
  registerIconFonts: jest.fn(),
}));
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../components/testFonts')>('../components/testFonts')
    .loadedExpoFont(),
);

function deferred() {
  // The `!` holds because a promise runs its callback synchronously: `settle` is assigned before
  // the function returns.
  let settle!: (catalogue: Catalogue) => void;
  const promise = new Promise<Catalogue>((resolve) => (settle = resolve));
  return { promise, settle };
}

// Navigation transitions and layout settle on timers.
jest.useFakeTimers();
/**
 * The async `act` lets promise callbacks run as well as the timers due within the 1000 ms.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

describe('App start-up', () => {
  it('hides the splash at once, shows the Home skeleton until the refresh settles, then the tabs', async () => {
    const refresh = deferred();
    // Replaced before the render, since the app asks for the catalogue in an effect on mounting.
    const load = jest.spyOn(catalogueLoading, 'loadCatalogue').mockReturnValue(refresh.promise);
    render(<App />);
    await settle();

    expect(screen.getByRole('button', { name: 'Random Piece' })).toBeOnTheScreen();
    expect(splashScreen.hide).toHaveBeenCalledWith(500);
    expect(load).toHaveBeenCalledTimes(1);
    // Without this, tabs drawn too early would go unnoticed.
    expect(screen.queryByRole('tab')).toBeNull();

    await act(async () => refresh.settle(BUILT_IN_CATALOGUE));
    await settle();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    load.mockRestore();
  });
});
