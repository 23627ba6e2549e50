import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Skeleton } from './Skeleton';

// Without a native driver (web) the pulse runs frame by frame, so its course can be read.
jest.mock('../platform/deviceMetrics', () => ({
  deviceMetrics: { ...jest.requireActual('../platform/deviceMetrics').deviceMetrics, os: 'web' },
}));

let mockReducedMotion = false;
jest.mock('../platform/reducedMotion', () => ({
  useReducedMotion: () => mockReducedMotion,
}));

const opacity = () => StyleSheet.flatten(screen.getByTestId('block').props.style).opacity;

describe('Skeleton pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    mockReducedMotion = false;
    jest.useRealTimers();
  });

  it.each([
    [0, 1],
    // The whole cycle is eased: unlike a linear course it has not reached 0.3 by 30 %.
    [450, 0.563],
    [600, 0.3],
    [750, 0.3],
    [900, 0.3],
    [1050, 0.563],
    [1500, 1],
    [1950, 0.563],
    [3750, 0.3],
  ])('after %p ms is at opacity %p', (elapsed, expected) => {
    render(<Skeleton testID="block" />);
    act(() => jest.advanceTimersByTime(elapsed));
    expect(opacity()).toBeCloseTo(expected, 2);
  });

  it('stands still when the system asks for reduced motion', () => {
    mockReducedMotion = true;
    render(<Skeleton testID="block" />);
    // Where the pulse would be at its faintest, the block is as it was drawn.
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when removed', () => {
    const { unmount } = render(<Skeleton testID="block" />);
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
