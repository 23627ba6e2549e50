/*
 * Start-up is watched in two stages by holding the catalogue refresh open by hand. While the
 * promise is pending, the splash has been told to hide and the piece count is absent; once it
 * settles, the count must be drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DataSource } from '../data/dataSource';
import { splashScreen } from '../platform/splashScreen';
import { App } from './App';

jest.mock('../platform/splashScreen', () => ({
  splashScreen: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(async () => undefined) }));

function deferred() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('App start-up', () => {
  it('hides the splash at once, then shows the app only once the refresh settles', async () => {
    const refresh = deferred();
    const load = jest.spyOn(DataSource, 'loadDataFromServer').mockReturnValue(refresh.promise);
    render(<App />);
    // An empty async act lets promises that are already resolved, such as the mocked font load,
    // run their follow-up renders before anything is asserted.
    await act(async () => {});

    expect(splashScreen.hide).toHaveBeenCalledWith(500);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('191 pieces')).toBeNull();

    await act(async () => refresh.settle());
    expect(screen.getByText('191 pieces')).toBeOnTheScreen();
    load.mockRestore();
  });
});
