import { Easing } from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';
import { Box, type KeyframeAnimation, type KeyframesBoxProps } from './Box';

/** One 1500 ms cycle, eased as a whole with the CSS "ease-in-out" curve, repeated for ever. */
export const SKELETON_PULSE: KeyframeAnimation = {
  keyframes: [
    { offset: 0, opacity: 1 },
    { offset: 0.3, opacity: 0.3 },
    { offset: 0.7, opacity: 0.3 },
    { offset: 1, opacity: 1 },
  ],
  duration: 1500,
  easing: Easing.bezier(0.42, 0, 0.58, 1),
  iterationCount: 'infinite',
};

const SKELETON_COLOR = '#0000001f';

export type SkeletonProps = Omit<KeyframesBoxProps, 'as' | 'animation'> & {
  animation?: KeyframeAnimation;
};

/**
 * A pulsing grey block that stands in for content while it loads; it stands still when the
 * system asks for reduced motion.
 */
export function Skeleton({
  animation = SKELETON_PULSE,
  backgroundColor = SKELETON_COLOR,
  ...props
}: SkeletonProps) {
  const reduced = useReducedMotion();
  if (reduced) return <Box {...props} backgroundColor={backgroundColor} />;
  return <Box {...props} as="keyframes" animation={animation} backgroundColor={backgroundColor} />;
}
