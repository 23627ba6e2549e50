import { type ReactNode, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import { type RovingFocusOptions, useRovingFocus } from '../platform/keyboard';
import { Box } from './Box';

export interface RovingFocusProps extends Pick<ViewProps, 'role' | 'aria-label'> {
  /** The role of the items, which may be drawn by a library (a navigator's tabs). */
  itemRole: RovingFocusOptions['itemRole'];
  children: ReactNode;
}

/**
 * Holds a group of items that is one stop of the Tab key: the selected item takes the focus,
 * the arrow keys, Home and End move it, Space and Enter operate the item.
 */
export function RovingFocus({ itemRole, children, ...view }: RovingFocusProps) {
  const group = useRef<View>(null);
  useRovingFocus(group, { itemRole });
  return (
    <Box {...view} ref={group}>
      {children}
    </Box>
  );
}
