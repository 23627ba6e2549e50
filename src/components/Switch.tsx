import { Switch as NativeSwitch } from 'react-native';

import { useTheme } from '../theme';
import { Box } from './Box';
import type { BoxStyleProps } from './styleRules';
import { Text } from './Text';

export interface SwitchProps extends BoxStyleProps {
  /** The text before the switch; also its accessibility name. */
  label: string;
  /** What the switch shows; the caller holds it. */
  value: boolean;
  /** Called with the new value when the user flips the switch. */
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * An on/off setting: its label at the left, the platform's switch at the right end, in
 * `primary.dark` while on. The platform's control takes taps, Space and screen readers.
 */
export function Switch({
  label,
  value,
  onValueChange,
  disabled,
  testID,
  ...boxProps
}: SwitchProps) {
  const theme = useTheme();
  const { primary, grey } = theme.colors;
  return (
    <Box row alignItems="center" justifyContent="space-between" {...boxProps}>
      <Box flex={1} marginRight={2}>
        <Text fontSize="md">{label}</Text>
      </Box>
      <NativeSwitch
        // react-native-web colours the thumb of a switch that is on by this prop alone.
        {...{ activeThumbColor: primary.dark }}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={label}
        trackColor={{ true: primary.light, false: grey[400] }}
        thumbColor={value ? primary.dark : grey[50]}
      />
    </Box>
  );
}
