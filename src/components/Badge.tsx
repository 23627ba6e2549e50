import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Box, type ViewBoxProps } from './Box';
import { badgeKind, badgeMarkerStyle, type BadgeCount } from './styleRules';
import { Text } from './Text';

export type BadgeProps = Omit<ViewBoxProps, 'children'> & {
  /** true: a dot; a number above 0: a bubble with the number; anything else: no marker. */
  count?: BadgeCount;
  /** The corner the marker sits on; default "right". */
  x?: 'left' | 'right';
  /** The element that carries the badge. */
  children?: ReactNode;
};

/**
 * A plain container that holds its children and, laid over their top corner without taking
 * space, a red dot or a red count bubble.
 */
export function Badge({ count, x = 'right', children, ...box }: BadgeProps) {
  const kind = badgeKind(count);
  return (
    <Box {...box}>
      {children}
      {kind === 'dot' ? (
        <View testID="badge-dot" pointerEvents="none" style={badgeMarkerStyle('dot', x)} />
      ) : null}
      {kind === 'bubble' ? (
        <View testID="badge-count" pointerEvents="none" style={badgeMarkerStyle('bubble', x)}>
          <Text color="#FFFFFF" fontSize="xxs" align="center">
            {count as number}
          </Text>
        </View>
      ) : null}
    </Box>
  );
}
