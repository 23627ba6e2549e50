/*
 * Exercises the toast host through the real store: a toast is raised with showToast or showError,
 * the fake clock is moved, and the result is read from the screen or from the store. The tests
 * cover how screen readers learn of a toast, how long it stays, what a tap does and how it looks.
 * Time moves only through advance(), so ids, which follow the clock, and timers are exact to the
 * millisecond. The store is shared by all tests and is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { Text } from '../components';
import { dismissToast, enqueueToast, store, type Toast, type ToastType } from '../store';
import { showError, showToast, type ToastOptions } from '../store/toasts';
import { colors } from '../theme';
import { ToastProvider } from './ToastProvider';

/**
 * A fixed start for the clock, which also serves as the id of the record built by hand below.
 */
const NOW = 1_700_000_000_000;

const renderHost = () =>
  render(
    <Provider store={store}>
      <ToastProvider />
    </Provider>,
  );

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const raise = (raiser: () => void) => act(raiser);
/** The toast: a button named by its message. */
const toast = (name: string) => screen.queryByRole('button', { name });
/** The live region around the toast, which screen readers follow. */
const regionOf = (message: string) => {
  let node: ReactTestInstance | null = screen.getByRole('button', { name: message });
  // The button carries accessibilityRole rather than role, so the climb passes it and ends at the
  // region around it.
  while (node && node.props.role === undefined) node = node.parent;
  return node?.props as { role?: string; accessibilityLiveRegion?: string } | undefined;
};
/** The view that holds the message: the toast's body, which carries the colour and the fade. */
const body = (message: string) => {
  let node: ReactTestInstance | null = screen.getByText(message).parent;
  // Skips composite components up to the nearest host view, where the final style can be read.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
};

beforeEach(() => {
  // The clock is faked before the host renders, so that the toast's timer is set on it too.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // One dismissal is enough, since a newly raised toast takes the place of the one on show.
  const shown = store.getState().app.toasts[0];
  if (shown) store.dispatch(dismissToast(shown.id));
  jest.useRealTimers();
});

describe('ToastProvider', () => {
  it('draws nothing without a toast', () => {
    renderHost();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[ToastType, string, string]>([
    // Information waits for the screen reader to finish what it is saying.
    ['default', 'status', 'polite'],
    ['info', 'status', 'polite'],
    // An error interrupts it.
    ['error', 'alert', 'assertive'],
  ])('reads a toast of type "%s" out from a live region "%s"', (type, role, liveRegion) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderHost();
    raise(() => showToast('Read me', { type }));
    expect(regionOf('Read me')).toMatchObject({ role, accessibilityLiveRegion: liveRegion });
    // TalkBack follows the region; it is not told twice.
    expect(announce).not.toHaveBeenCalled();
    // Gives the real function back, so that the spy's calls do not carry over to the next row of
    // the table.
    announce.mockRestore();
  });

  it('shows a toast as a button named by its message and dismisses it after its duration', () => {
    renderHost();
    raise(() => showToast('Saved'));
    expect(toast('Saved')).toBeOnTheScreen();
    // The two steps enclose the default of 2500 ms: still there at 2499, gone at 2500.
    advance(2499);
    expect(toast('Saved')).toBeOnTheScreen();
    advance(1);
    expect(toast('Saved')).toBeNull();
    expect(store.getState().app.toasts).toEqual([]);
  });

  it('times a replacing toast from its own raising', () => {
    renderHost();
    raise(() => showError('First'));
    // Moving the clock gives the second toast another id, and so a new view with a timer of its
    // own. Raised at 1000 ms, it ends at 3500 ms, while the first would have ended at 2500 ms.
    advance(1000);
    raise(() => showError('Second'));
    expect(toast('First')).toBeNull();
    // The first toast's timer would end here; it went with the first toast.
    advance(1500);
    expect(toast('Second')).toBeOnTheScreen();
    advance(1000);
    expect(toast('Second')).toBeNull();
  });

  it('keeps the running timer for a toast raised in the same millisecond', () => {
    renderHost();
    raise(() => showToast('First'));
    // The clock has not moved, so both toasts have the same id and React keeps the mounted view.
    // That view read its duration when it mounted, so the new message goes at 2500 ms and the
    // 10,000 ms are not used.
    raise(() => showToast('Second', { duration: 10_000 }));
    expect(toast('Second')).toBeOnTheScreen();
    advance(2500);
    expect(toast('Second')).toBeNull();
  });

  it('dismisses a toast with a duration of 0 right after it is shown', () => {
    renderHost();
    raise(() => showToast('Gone', { duration: 0 }));
    // Even a timer of 0 ms waits for the clock to be run. A duration of 0 must also not count as
    // missing, or the host's 5000 ms would apply.
    advance(0);
    expect(toast('Gone')).toBeNull();
  });

  it('uses 5000 ms for a record without a duration', () => {
    renderHost();
    const bare = { id: NOW, type: 'info', message: 'Bare' } as Toast;
    // Dispatched straight to the store, because showToast fills in a duration of its own and the
    // host's fallback would not be reached.
    raise(() => store.dispatch(enqueueToast(bare)));
    advance(4999);
    expect(toast('Bare')).toBeOnTheScreen();
    advance(1);
    expect(toast('Bare')).toBeNull();
  });

  it('dismisses at once on a tap without onPress', () => {
    renderHost();
    raise(() => showToast('Tap me'));
    fireEvent.press(screen.getByRole('button', { name: 'Tap me' }));
    expect(toast('Tap me')).toBeNull();
  });

  it('runs onPress before it dismisses the toast', () => {
    renderHost();
    // Notes how many toasts the store holds at the moment onPress runs: 1 means that the dismissal
    // had not happened yet.
    const seen: number[] = [];
    const onPress = jest.fn(() => seen.push(store.getState().app.toasts.length));
    raise(() => showToast('Open', { onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(seen).toEqual([1]);
    expect(toast('Open')).toBeNull();
  });

  it('stops its timer when the host goes away', () => {
    const { unmount } = renderHost();
    raise(() => showToast('Stays'));
    unmount();
    // Four times the toast's 2500 ms: a timer that survived the unmount would have emptied the
    // store by now.
    advance(10_000);
    expect(store.getState().app.toasts).toEqual([expect.objectContaining({ message: 'Stays' })]);
  });

  it.each<[ToastType, string]>([
    ['default', colors.info.dark],
    ['info', colors.info.dark],
    ['error', colors.danger.dark],
  ])('draws a toast of type "%s" on %s', (type, color) => {
    renderHost();
    raise(() => showToast('Coloured', { type }));
    expect(body('Coloured')).toHaveStyle({ backgroundColor: color });
  });

  it('shows an error raised with a value that is not text as its text form', () => {
    renderHost();
    // The message becomes String(error), which puts the name "Error: " before the text.
    raise(() => showError(new Error('Network request failed')));
    expect(toast('Error: Network request failed')).toBeOnTheScreen();
    expect(body('Error: Network request failed')).toHaveStyle({
      backgroundColor: colors.danger.dark,
    });
  });

  it('cuts the message after its second line', () => {
    renderHost();
    const message = 'A long message '.repeat(20);
    raise(() => showToast(message));
    // The full text stays in the element, as the cut is left to the platform's layout; the test
    // can therefore only check the limit passed on.
    expect(screen.getByText(message)).toHaveProp('numberOfLines', 2);
  });

  // One element on either side is enough to change the layout; each row gives at most one, so both
  // halves of the condition are checked.
  it.each<[string, ToastOptions, 'center' | 'space-between']>([
    ['centres the message alone', {}, 'center'],
    ['spreads the elements with a left one', { LeftComponent: <Text>L</Text> }, 'space-between'],
    ['spreads the elements with a right one', { RightComponent: <Text>R</Text> }, 'space-between'],
  ])('%s', (_label, sides, justifyContent) => {
    renderHost();
    raise(() => showToast('Sides', sides));
    expect(body('Sides')).toHaveStyle({ justifyContent });
  });
});
