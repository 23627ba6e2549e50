import type { StyleProp, ViewStyle } from 'react-native';

import { type IconType, useTheme } from '../theme';
import { Icon } from './Icon';
import type { BoxStyleProps } from './styleRules';
import { Text } from './Text';
import { Toggle } from './Toggle';

/** The properties that `CheckBox` and `RadioButton` share. */
export interface SelectionToggleProps extends BoxStyleProps {
  /** A text beside the glyph; also the control's accessibility name. */
  label?: string;
  /** What the control shows; the caller holds it. */
  checked: boolean;
  /** Called on a tap, Enter or Space with the negation of `checked`. */
  onChange?: (checked: boolean) => void;
  /** Ignores taps and says so to assistive technology. */
  disabled?: boolean;
  testID?: string;
  /** Applied last, over the `Box` rules. */
  style?: StyleProp<ViewStyle>;
}

interface Glyph {
  name: string;
  type: IconType;
}

interface ToggleKind {
  role: 'checkbox' | 'radio';
  checked: Glyph;
  unchecked: Glyph;
}

/**
 * A row that dims while pressed and holds the glyph and, when given, the label. A tap anywhere
 * on it reports `!checked`; the control itself does not change.
 */
export function SelectionToggle({
  kind,
  label,
  checked,
  ...toggle
}: SelectionToggleProps & { kind: ToggleKind }) {
  const theme = useTheme();
  const glyph = checked ? kind.checked : kind.unchecked;
  return (
    <Toggle row {...toggle} role={kind.role} label={label} checked={checked}>
      <Icon
        name={glyph.name}
        type={glyph.type}
        color={checked ? theme.colors.primary.dark : theme.colors.grey[700]}
      />
      {label !== undefined ? <Text marginLeft={2}>{label}</Text> : null}
    </Toggle>
  );
}
