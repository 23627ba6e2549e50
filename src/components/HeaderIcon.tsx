import { BREAK_POINT_KEY, useTheme } from '../theme';
import { Badge, type BadgeProps } from './Badge';
import { Icon, type IconProps, type PressableIconProps } from './Icon';
import { type BadgeCount, headerIconSize } from './styleRules';

export type HeaderIconProps = Omit<IconProps, keyof PressableIconProps> &
  PressableIconProps & {
    /** Given to the badge as its `count`: true a dot, a number a bubble. */
    badge?: BadgeCount;
    /** Further properties of the surrounding badge, such as `x`. */
    boxProps?: Omit<BadgeProps, 'count' | 'children'>;
  };

/** The header icon's size on the current size class: 28 on "xl", 25 on every other class. */
export const HEADER_ICON_SIZE = headerIconSize(BREAK_POINT_KEY);

/**
 * An icon sized and coloured for the coloured header bar, inside a badge: a
 * button named by its `accessibilityLabel`. Every `Icon` property the caller gives wins.
 */
export function HeaderIcon({ badge, boxProps, size, color, secondary, ...icon }: HeaderIconProps) {
  const theme = useTheme();
  return (
    <Badge {...boxProps} count={badge}>
      <Icon
        {...icon}
        size={size ?? HEADER_ICON_SIZE}
        secondary={secondary}
        color={color ?? (secondary ? undefined : theme.colors.primary.contrast)}
      />
    </Badge>
  );
}
