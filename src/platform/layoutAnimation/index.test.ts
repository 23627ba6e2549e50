/*
 * Checks that animateNextLayout requests the ease-in-ease-out preset once, or nothing under
 * reduced motion.
 */
import { LayoutAnimation } from 'react-native';

import { animateNextLayout } from './index';

/**
 * Read when `isOn` is called, so each case can set it late; Jest's hoisted factory accepts outer
 * variables whose names start with `mock`.
 */
let mockReducedMotion = false;
jest.mock('../reducedMotion', () => ({
  reducedMotion: { isOn: () => mockReducedMotion, subscribe: () => () => {} },
}));

describe('animateNextLayout', () => {
  it.each([
    [false, 1],
    // With reduced motion asked for, the change happens at once.
    [true, 0],
  ])('with reduced motion %p eases the next layout change %i time(s)', (reduced, times) => {
    mockReducedMotion = reduced;
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    animateNextLayout();
    expect(configureNext).toHaveBeenCalledTimes(times);
    if (times) expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    configureNext.mockRestore();
  });
});
