import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type FontSizeName, type IconType, useTheme } from '../theme';
import { Box } from './Box';
import { Icon } from './Icon';
import {
  type BoxStyleProps,
  BUTTON_SIZES,
  buttonColors,
  buttonIconSize,
  buttonSizeName,
} from './styleRules';
import { Text } from './Text';

/** The frame's fixed rules, which the caller's `Box` properties cannot undo. */
type FixedFrameProps = 'row' | 'alignItems' | 'justifyContent' | 'shadow';

export type ButtonProps = Omit<BoxStyleProps, FixedFrameProps> & {
  /** The button's text and its accessibility label. */
  title?: string;
  /** Colour of the title and the icon. */
  titleColor?: string;
  /** The small size; wins over `large`. */
  small?: boolean;
  large?: boolean;
  /** Background colour; default `colors.primary.dark`. */
  buttonColor?: string;
  /** Colour shown while pressed. */
  underlayColor?: string;
  /** Glyph name of an icon beside the title. */
  iconName?: string;
  /** The icon's family key; default "material". */
  iconType?: IconType;
  /** Pixels, or a name of the font size scale (that entry's pixel size). */
  iconSize?: number | FontSizeName;
  /** The icon follows the title. */
  iconRight?: boolean;
  /** A busy spinner before the content; the button stays pressable. */
  isLoading?: boolean;
  /** Greyed and not pressable. */
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** Replace the whole content (spinner, icon and title). */
  children?: ReactNode;
  testID?: string;
  /** Laid over all of the frame's rules. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's push button: a row frame with the pressed colour behind its
 * content, in three sizes, with an optional icon, a busy state and a disabled state. It is a
 * button named by its title.
 */
export function Button({
  title,
  titleColor,
  small,
  large,
  buttonColor,
  underlayColor,
  iconName,
  iconType,
  iconSize,
  iconRight,
  isLoading,
  disabled,
  onPress,
  children,
  testID,
  style,
  ...box
}: ButtonProps) {
  const theme = useTheme();
  const sizeName = buttonSizeName({ small, large });
  const size = BUTTON_SIZES[sizeName];
  const colors = buttonColors({ disabled, buttonColor, underlayColor, titleColor }, theme);
  const glyphSize = buttonIconSize(iconSize, sizeName, theme);

  const icon = (side: 'left' | 'right') =>
    iconName ? (
      <Icon
        name={iconName}
        type={iconType}
        size={glyphSize}
        color={colors.title}
        {...(side === 'left' ? { marginRight: 2 } : { marginLeft: 2 })}
      />
    ) : null;

  // A caller's `padding` replaces the default horizontal padding as a whole.
  const defaultPadding = box.padding === undefined ? size.paddingHorizontal : undefined;

  return (
    <Box
      borderRadius={5}
      backgroundColor={colors.background}
      height={size.height}
      paddingHorizontal={defaultPadding}
      {...box}
      row
      alignItems="center"
      justifyContent="center"
      shadow={1}
      as="touchableHighlight"
      underlayColor={colors.pressed}
      onPress={onPress}
      disabled={!!disabled}
      testID={testID}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled, busy: !!isLoading }}
      aria-busy={!!isLoading}
    >
      <Box row>
        {children ?? (
          <>
            {isLoading ? (
              <ActivityIndicator
                size="small"
                color={theme.colors.secondary.main}
                style={{ marginRight: 2 * theme.spacingSize }}
              />
            ) : null}
            {iconRight ? null : icon('left')}
            {title ? (
              <Text
                color={colors.title}
                fontSize={size.titleSize}
                align="center"
                accessibilityLabel={title}
                style={{ fontWeight: 'bold' }}
              >
                {title}
              </Text>
            ) : null}
            {iconRight ? icon('right') : null}
          </>
        )}
      </Box>
    </Box>
  );
}
