import { Box, Icon, type IconProps, Text, useTheme } from '../components';
import { type IconType, ScreenSize, TAB_BAR_BOTTOM_PADDING, TAB_BAR_HEIGHT } from '../theme';

export const TAB_BAR_ITEM_WIDTH = ScreenSize.select({ xl: 90, default: 65 }) ?? 65;
/** 4 px free above and below the item in the bar. */
export const TAB_BAR_ITEM_HEIGHT = TAB_BAR_HEIGHT - TAB_BAR_BOTTOM_PADDING - 8;
export const TAB_BAR_ICON_SIZE = ScreenSize.select({ xl: 25, lg: 25, default: 20 }) ?? 20;
const TAB_BAR_ITEM_PADDING_BOTTOM = 2;

// Focus shows only in the item's background: the icon and the label look the same either way.

/** The item's icon is no button of its own: the tab that holds it is. */
export type TabBarIconProps = Omit<
  Extract<IconProps, { onPress?: undefined }>,
  'size' | 'color'
> & {
  focused?: boolean;
};

export function TabBarIcon({ focused, ...icon }: TabBarIconProps) {
  const theme = useTheme();
  return <Icon {...icon} size={TAB_BAR_ICON_SIZE} color={theme.colors.primary.contrast} />;
}

export interface TabBarLabelProps {
  text: string;
  focused?: boolean;
}

export function TabBarLabel({ text }: TabBarLabelProps) {
  const theme = useTheme();
  return (
    <Text bold align="center" color={theme.colors.primary.contrast}>
      {text}
    </Text>
  );
}

export interface TabBarItemProps {
  focused: boolean;
  iconName: string;
  iconType: IconType;
  label: string;
}

/**
 * One item of the tab bar: its icon above its label, on a darker ground while focused. In a
 * window narrowed after launch it never grows past its button.
 */
export function TabBarItem({ focused, iconName, iconType, label }: TabBarItemProps) {
  const theme = useTheme();
  return (
    <Box
      alignItems="center"
      justifyContent="flex-end"
      backgroundColor={focused ? theme.colors.primary.dark : 'transparent'}
      width={TAB_BAR_ITEM_WIDTH}
      maxWidth="100%"
      height={TAB_BAR_ITEM_HEIGHT}
      borderRadius={5}
      style={{ paddingBottom: TAB_BAR_ITEM_PADDING_BOTTOM }}
    >
      <TabBarIcon name={iconName} type={iconType} focused={focused} />
      <TabBarLabel text={label} focused={focused} />
    </Box>
  );
}
