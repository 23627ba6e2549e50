import type { ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { spaceKeyProps } from '../platform/keyboard';
import { Box } from './Box';
import type { BoxStyleProps } from './styleRules';

export interface ToggleProps extends BoxStyleProps {
  /** A check box stands alone; a radio button is one of a `RadioGroup`. */
  role: 'checkbox' | 'radio';
  /** What assistive technology calls the control. */
  label?: string;
  /** What the control shows; the caller holds it. */
  checked: boolean;
  /** Called on a tap, Enter or Space with the negation of `checked`. */
  onChange?: (checked: boolean) => void;
  /** Ignores taps and keys and says so to assistive technology. */
  disabled?: boolean;
  hitSlop?: Insets;
  testID?: string;
  /** Applied last, over the `Box` rules. */
  style?: StyleProp<ViewStyle>;
  /** What it draws: a glyph, a label. */
  children: ReactNode;
}

/**
 * A pressable that dims while pressed and is checked or not: tapped, or Enter or Space pressed
 * while it has the focus, it reports `!checked`; it does not change by itself.
 */
export function Toggle({
  role,
  label,
  checked,
  onChange,
  disabled = false,
  hitSlop,
  testID,
  style,
  children,
  ...boxProps
}: ToggleProps) {
  const toggle = () => onChange?.(!checked);
  return (
    <Box
      {...boxProps}
      {...(disabled ? null : spaceKeyProps(toggle))}
      as="touchableOpacity"
      onPress={toggle}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      style={style}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // react-native-web 0.21 reads the aria-* props, not `accessibilityState`.
      aria-checked={checked}
      aria-disabled={disabled}
    >
      {children}
    </Box>
  );
}
