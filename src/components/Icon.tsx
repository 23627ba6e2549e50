import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import type { ComponentType, Ref } from 'react';
import {
  type GestureResponderEvent,
  type TextProps as NativeTextProps,
  type TextStyle,
  View,
} from 'react-native';

import { type IconType, useTheme } from '../theme';
import { resolveGlyphName } from './iconAliases';
import {
  DEFAULT_ICON_SIZE,
  iconColor,
  type MarginProps,
  marginStyle,
  splitMarginProps,
} from './styleRules';
import { TouchableOpacity } from './touchables';

interface GlyphProps extends NativeTextProps {
  name: string;
  size?: number;
  color?: string;
}

/** One icon font: its component and the glyph map that names its glyphs. */
export interface IconFamily {
  Component: ComponentType<GlyphProps>;
  glyphMap: Readonly<Record<string, number | string>>;
}

const family = (component: unknown): IconFamily => {
  const withMap = component as ComponentType<GlyphProps> & {
    glyphMap: Record<string, number | string>;
  };
  return { Component: withMap, glyphMap: withMap.glyphMap };
};

/** The thirteen families of `ICON_MAP`, by their `type` key. */
export const ICON_FAMILIES: Readonly<Record<IconType, IconFamily>> = {
  zocial: family(Zocial),
  octicon: family(Octicons),
  material: family(MaterialIcons),
  'material-community': family(MaterialCommunityIcons),
  ionicon: family(Ionicons),
  foundation: family(Foundation),
  evilicon: family(EvilIcons),
  entypo: family(Entypo),
  'font-awesome': family(FontAwesome),
  'simple-line-icon': family(SimpleLineIcons),
  feather: family(Feather),
  antdesign: family(AntDesign),
  fontisto: family(Fontisto),
};

export function isIconType(type: unknown): type is IconType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICON_FAMILIES, type);
}

/** Whether `name` (or its alias) is a glyph of the family `type`. */
export function hasGlyph(type: IconType, name: string): boolean {
  const { glyphMap } = ICON_FAMILIES[type];
  return Object.prototype.hasOwnProperty.call(glyphMap, resolveGlyphName(type, name, glyphMap));
}

interface IconOwnProps extends MarginProps {
  /** The glyph's name within its family (names the icon sets renamed are aliased). */
  name: string;
  /** A key of `ICON_MAP`; default "material". An unknown key draws nothing. */
  type?: IconType;
  /** Font size in pixels; default 20. */
  size?: number;
  color?: string;
  /** The secondary text colour (when `color` is not given). */
  secondary?: boolean;
}

type GlyphElementProps = Omit<
  NativeTextProps,
  'children' | 'onPress' | 'accessibilityLabel' | 'disabled'
>;

/** What a tappable icon's `ref` holds: its button, which can take the focus. */
export type IconButton = View;

/** A tappable icon is a button and needs a name for assistive technology. */
export interface PressableIconProps {
  onPress: (event: GestureResponderEvent) => void;
  accessibilityLabel: string;
  /** Not pressable, and says so. */
  disabled?: boolean;
  /** For a button that shows and hides something: whether it is shown now. */
  expanded?: boolean;
  /** The button, to move the focus to it. */
  ref?: Ref<IconButton>;
}

export interface StaticIconProps {
  onPress?: undefined;
  accessibilityLabel?: string;
  disabled?: undefined;
  expanded?: undefined;
  ref?: undefined;
}

export type IconProps = IconOwnProps & GlyphElementProps & (PressableIconProps | StaticIconProps);

/**
 * One glyph of an icon font. With `onPress` it is a button that dims while
 * pressed; further properties go to the glyph element. Margins count in spacing units.
 */
export function Icon(props: IconProps) {
  const theme = useTheme();
  const [margins, others] = splitMarginProps(props);
  const {
    name,
    type = 'material',
    size = DEFAULT_ICON_SIZE,
    color,
    secondary,
    onPress,
    accessibilityLabel,
    disabled,
    expanded,
    ref,
    style,
    ...glyphProps
  } = others;
  const margin = marginStyle(margins, theme.spacingSize);

  if (!isIconType(type)) return <View style={margin} />;

  const { Component, glyphMap } = ICON_FAMILIES[type];
  const glyphName = resolveGlyphName(type, name, glyphMap);
  const glyphColor = iconColor({ color, secondary }, theme);

  if (onPress) {
    // The touchable is the button: it takes the accessibility role, hint and test id.
    const { accessibilityRole = 'button', accessibilityHint, testID, ...glyphOnly } = glyphProps;
    return (
      <TouchableOpacity
        ref={ref}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled: !!disabled, expanded }}
        // react-native-web 0.21 reads the aria-* props, not `accessibilityState`.
        aria-expanded={expanded}
        style={margin}
      >
        <Component
          {...glyphOnly}
          name={glyphName}
          size={size}
          color={glyphColor}
          style={style}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      </TouchableOpacity>
    );
  }

  // A labelled icon is an image; an unlabelled one is decoration and hidden from readers.
  const a11y = accessibilityLabel
    ? { accessibilityRole: 'image' as const, accessibilityLabel }
    : {
        accessible: false,
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
      };
  return (
    <Component
      {...a11y}
      {...glyphProps}
      name={glyphName}
      size={size}
      color={glyphColor}
      style={[margin as TextStyle, style]}
    />
  );
}
