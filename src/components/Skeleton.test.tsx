/*
 * Checks the block's flattened style, its own and the caller's, and how its pulse animation is
 * started.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Skeleton } from './Skeleton';

const blockStyle = () => StyleSheet.flatten(screen.getByTestId('block').props.style);

describe('Skeleton', () => {
  it('is a translucent black block of the given size', () => {
    // Width and height are taken as pixels, while the margin counts in units of 5 px: 2 becomes
    // 10.
    render(<Skeleton testID="block" width={100} height={10} marginTop={2} />);
    expect(blockStyle()).toMatchObject({
      backgroundColor: '#0000001f',
      width: 100,
      height: 10,
      marginTop: 10,
    });
  });

  it('takes the caller background and style over its own', () => {
    render(<Skeleton testID="block" backgroundColor="#EEEEEE" style={{ borderRadius: 4 }} />);
    expect(blockStyle()).toMatchObject({ backgroundColor: '#EEEEEE', borderRadius: 4 });
  });

  it('pulses on the native driver', () => {
    // The spy still calls the real function, so the animation does start; it is restored below to
    // leave Animated unchanged for later tests.
    const timing = jest.spyOn(Animated, 'timing');
    render(<Skeleton testID="block" />);
    expect(timing).toHaveBeenCalledWith(
      expect.any(Animated.Value),
      expect.objectContaining({ duration: 1500, useNativeDriver: true }),
    );
    timing.mockRestore();
  });
});
