/*
 * Renders the whole root against the real store while the test holds back the read of the saved
 * user slice, to pin down what shows at each stage. The stages are the closed gate, the Home
 * skeleton with the catalogue not yet loaded, and the navigation. All tests share one store and
 * one pending read, and a promise settles only once, so the gate can be seen closed only before
 * the first finishReading(). A toast is raised at different stages to check where it is drawn and
 * that it lasts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dismissToast, store } from '../store';
import { showToast } from '../store/toasts';
import { RootView } from './RootView';

// The saved user slice comes back only when the test says so.
jest.mock('../platform/keyValueStorage', () => {
  // A placeholder for the type checker: the promise below runs its executor at once, so the real
  // resolver is in place before a test can call it.
  let finish: (saved: string | null) => void = () => {};
  const reading = new Promise<string | null>((resolve) => (finish = resolve));
  return {
    keyValueStorage: { getItem: () => reading, setItem: async () => undefined },
    finishReading: (saved: string | null) => finish(saved),
  };
});
const { finishReading: mockFinishReading } = jest.requireMock<{
  finishReading: (saved: string | null) => void;
}>('../platform/keyValueStorage');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../components/testFonts')>('../components/testFonts')
    .loadedExpoFont(),
);

jest.useFakeTimers();
// Transitions and layout settle on timers, the gate on a promise.
const settle = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * null is the answer for a key with nothing saved, so the gate opens on the initial state.
 */
const finishReading = () => act(async () => mockFinishReading(null));

const skeletonButton = () => screen.queryByRole('button', { name: 'Random Piece' });

afterEach(() => {
  const shown = store.getState().app.toasts[0];
  if (shown) store.dispatch(dismissToast(shown.id));
});

describe('RootView', () => {
  it('draws nothing below the gate, not even a toast, until the saved slice is back', async () => {
    render(<RootView loaded />);
    act(() => showToast('Early'));
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(skeletonButton()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Early' })).toBeNull();

    await finishReading();
    await settle();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });

  it('draws a toast raised before the catalogue has loaded over the skeleton, and keeps it', async () => {
    // Makes this test independent of the one above: if the read has already finished, the second
    // call changes nothing.
    await finishReading();
    render(<RootView loaded={false} />);
    await settle();
    // 5000 ms outlasts the 1000 ms that settle() advances after the rerender, so the toast's own
    // timer cannot remove it before the last check.
    act(() => showToast('Hello', { duration: 5000 }));
    expect(skeletonButton()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hello' })).toBeOnTheScreen();

    screen.rerender(<RootView loaded />);
    await settle();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hello' })).toBeOnTheScreen();
  });
});
