import { type ReactNode, useRef } from 'react';
import type { View } from 'react-native';

import { useListFocus } from '../platform/keyboard';
import { Box } from './Box';
import type { BoxStyleProps } from './styleRules';

export interface ListFocusProps extends BoxStyleProps {
  children: ReactNode;
}

/**
 * Holds a list that is one stop of the Tab key: the arrow keys (and Home, End) move between its
 * rows, and Tab from a row goes on to the controls beside it (its heart), then past the list.
 */
export function ListFocus({ children, ...boxProps }: ListFocusProps) {
  const list = useRef<View>(null);
  useListFocus(list);
  return (
    <Box {...boxProps} ref={list}>
      {children}
    </Box>
  );
}
