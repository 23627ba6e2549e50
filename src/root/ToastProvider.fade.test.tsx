/*
 * Follows the opacity of a toast's body over time, with the platform reported as web so that the
 * animation runs in JavaScript on Jest's fake timers. Each test raises an error in the shared
 * store, moves the clock by hand and reads the opacity from the rendered style. The reduced motion
 * answer is a variable that a test may switch before it raises its toast.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { dismissToast, store } from '../store';
import { showError } from '../store/toasts';
import { ToastProvider } from './ToastProvider';

// Without a native driver (web) the fade runs frame by frame, so its course can be read.
jest.mock('../platform/deviceMetrics', () => ({
  deviceMetrics: { ...jest.requireActual('../platform/deviceMetrics').deviceMetrics, os: 'web' },
}));

/**
 * The name has to start with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory use only outside variables named so.
 */
let mockReducedMotion = false;
jest.mock('../platform/reducedMotion', () => ({
  reducedMotion: { isOn: () => mockReducedMotion, subscribe: () => () => {} },
}));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The opacity of the view that holds the message: the toast's body, which fades in. */
function opacityOf(message: string): number {
  let node: ReactTestInstance | null = screen.getByText(message).parent;
  // Composite components have a function or object as type; the climb stops at the first host
  // view, whose type is a string and whose style is the one applied.
  while (node && typeof node.type !== 'string') node = node.parent;
  const style = [node?.props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
  // The last opacity in the list wins, as in React Native's own style merging, and a style without
  // one counts as fully opaque.
  return style.reduce<number>((opacity, part) => part?.opacity ?? opacity, 1);
}

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <Provider store={store}>
      <ToastProvider />
    </Provider>,
  );
});

afterEach(() => {
  mockReducedMotion = false;
  // The store outlives each render, so a toast left here would be the first one shown in the next
  // test.
  const shown = store.getState().app.toasts[0];
  if (shown) store.dispatch(dismissToast(shown.id));
  jest.useRealTimers();
});

describe('toast fade', () => {
  it('shows the toast at once when the system asks for reduced motion', () => {
    // Set before the toast is raised, because the toast reads the setting once, when it mounts.
    mockReducedMotion = true;
    act(() => showError('Still'));
    expect(opacityOf('Still')).toBe(1);
  });

  it('fades in from 0 to 1 in 500 ms, quick at first', () => {
    act(() => showError('Fading'));
    expect(opacityOf('Fading')).toBe(0);
    // Frames need not land exactly on 250 ms; one digit of precision accepts anything within 0.05
    // of the expected value.
    advance(250);
    // Cubic ease-out: half the time gives 1 - 0.5³ of the way.
    expect(opacityOf('Fading')).toBeCloseTo(0.875, 1);
    advance(250);
    expect(opacityOf('Fading')).toBe(1);
  });

  it('starts again from 0 for a toast that replaces the one on show', () => {
    act(() => showError('First'));
    // Past the 500 ms fade but short of the toast's end, so the first toast is fully opaque when
    // the second replaces it.
    advance(1000);
    act(() => showError('Second'));
    expect(opacityOf('Second')).toBe(0);
    advance(500);
    expect(opacityOf('Second')).toBe(1);
  });
});
