/*
 * Draws the coloured bar of fixed height in which a header's children sit, as one vertically
 * centred row. The shadow is 2 unless `noShadow` is set, and a status bar height of 0 leaves the
 * top padding out.
 */
import type { ReactNode } from 'react';

import { HEADER_HEIGHT, STATUS_BAR_HEIGHT, useTheme } from '../theme';
import { Box } from './Box';

export interface HeaderContainerProps {
  children?: ReactNode;
  noShadow?: boolean;
}

// The bar reaches under the status bar; its height already includes it.
const STATUS_BAR_PADDING = STATUS_BAR_HEIGHT ? { paddingTop: STATUS_BAR_HEIGHT } : undefined;

export function HeaderContainer({ children, noShadow = false }: HeaderContainerProps) {
  const theme = useTheme();
  return (
    <Box
      row
      alignItems="center"
      height={HEADER_HEIGHT}
      flex="none"
      backgroundColor={theme.colors.primary.main}
      shadow={noShadow ? undefined : 2}
      style={STATUS_BAR_PADDING}
    >
      {children}
    </Box>
  );
}
