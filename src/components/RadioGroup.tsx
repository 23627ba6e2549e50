import { type ReactNode, useRef } from 'react';
import type { View } from 'react-native';

import { useRovingFocus } from '../platform/keyboard';
import { Box } from './Box';
import type { BoxStyleProps } from './styleRules';

export interface RadioGroupProps extends BoxStyleProps {
  /** What assistive technology calls the group. */
  label: string;
  /** Its `RadioButton`s. */
  children: ReactNode;
}

/**
 * The `RadioButton`s of one choice, as one stop of the Tab key: the checked one takes the
 * focus, the arrow keys move it among the others, Space or Enter picks.
 */
export function RadioGroup({ label, children, ...boxProps }: RadioGroupProps) {
  const group = useRef<View>(null);
  useRovingFocus(group, { itemRole: 'radio' });
  return (
    <Box {...boxProps} ref={group} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </Box>
  );
}
