/*
 * Plays keyframe animations on fake timers and reads the opacity drawn at chosen moments, which
 * the mocked web platform makes possible. Between them the cases cover interpolation, repetition,
 * easing across the whole cycle and the end of a single run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { Box } from './Box';

// Without a native driver (as on web) the values run on the logic thread and can be watched.
jest.mock('../platform/deviceMetrics', () => ({
  deviceMetrics: {
    os: 'web',
    window: { width: 390, height: 844 },
    insets: { top: 0, bottom: 0 },
    statusBarHeight: 0,
  },
}));

describe('Box as keyframes, driven from the logic thread', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () => StyleSheet.flatten(screen.getByTestId('box').props.style).opacity;

  it('changes linearly between keyframes and repeats from the start', () => {
    render(
      <Box
        as="keyframes"
        testID="box"
        animation={{
          keyframes: [
            { offset: 0, opacity: 1 },
            { offset: 0.5, opacity: 0 },
            { offset: 1, opacity: 1 },
          ],
          duration: 1000,
          easing: Easing.linear,
          iterationCount: 'infinite',
        }}
      />,
    );
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(250));
    // 250 of 1000 ms is offset 0.25, halfway from the keyframe at 0 to the one at 0.5, so opacity
    // is halfway from 1 to 0.
    expect(opacity()).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(250));
    expect(opacity()).toBeCloseTo(0, 1);
    // The total is now 1250 ms, which is 250 ms into the second cycle, so the value matches the
    // first reading.
    act(() => jest.advanceTimersByTime(750));
    expect(opacity()).toBeCloseTo(0.5, 1);
  });

  it('eases the whole cycle and holds between equal keyframes', () => {
    render(
      <Box
        as="keyframes"
        testID="box"
        animation={{
          keyframes: [
            { offset: 0, opacity: 1 },
            { offset: 0.3, opacity: 0.3 },
            { offset: 0.7, opacity: 0.3 },
            { offset: 1, opacity: 1 },
          ],
          duration: 1500,
          easing: Easing.bezier(0.42, 0, 0.58, 1),
          iterationCount: 'infinite',
        }}
      />,
    );
    // Half of 1500 ms is progress 0.5, which this symmetric curve leaves at 0.5. That lies between
    // the equal keyframes at 0.3 and 0.7, so opacity holds at 0.3.
    act(() => jest.advanceTimersByTime(750));
    expect(opacity()).toBeCloseTo(0.3, 2);
    act(() => jest.advanceTimersByTime(750));
    expect(opacity()).toBeCloseTo(1, 1);
  });

  it('stops after its one cycle', () => {
    render(
      <Box
        as="keyframes"
        testID="box"
        animation={{
          keyframes: [
            { offset: 0, opacity: 0 },
            { offset: 1, opacity: 1 },
          ],
          duration: 300,
        }}
      />,
    );
    // Well past the 300 ms duration, the value must rest on the last keyframe and not start over.
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity()).toBe(1);
  });
});
