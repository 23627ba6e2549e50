import type { ComponentType, Ref, RefObject } from 'react';
import {
  type GestureResponderEvent,
  type TextProps as NativeTextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { registerIconFonts } from '../platform/fonts';
import { ICON_MAP, type IconType, useTheme } from '../theme';
import { type FocusTarget, useFocusHandOff } from './focus';
import { resolveGlyphName } from './iconAliases';
import { ICON_FONTS } from './iconSets/fonts';
import glyphMaps from './iconSets/glyphMaps.json';
import { glyphSet } from './iconSets/glyphSet';
import type { GlyphProps, IconGlyphMaps } from './iconSets/types';
import {
  DEFAULT_ICON_SIZE,
  iconColor,
  type MarginProps,
  marginStyle,
  splitMarginProps,
} from './styleRules';
import { styleRegister } from './registeredStyle';
import { TouchableOpacity } from './touchables';

/**
 * One icon font: its component and the glyph map that names its glyphs. The app ships each
 * family cut down to the glyphs of `APP_ICONS` (`npm run icons`); a family it draws nothing of
 * has no font and an empty map.
 */
export interface IconFamily {
  Component: ComponentType<GlyphProps> | null;
  glyphMap: Readonly<Record<string, number>>;
}

const GLYPH_MAPS: IconGlyphMaps = glyphMaps;

function family(type: IconType): IconFamily {
  const font = ICON_FONTS[type];
  const glyphMap = GLYPH_MAPS[type] ?? {};
  if (!font) return { Component: null, glyphMap: {} };
  return { Component: glyphSet(glyphMap, font), glyphMap };
}

registerIconFonts(Object.values(ICON_FONTS));

/** The thirteen families of `ICON_MAP`, by their `type` key. */
export const ICON_FAMILIES = Object.fromEntries(
  (Object.keys(ICON_MAP) as IconType[]).map((type) => [type, family(type)]),
) as Readonly<Record<IconType, IconFamily>>;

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
  /** A key of `ICON_MAP`; default "material". An unknown key or glyph draws nothing. */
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
  /** Where the focus goes when the button disables itself or goes away while holding it. */
  handOffFocusTo?: RefObject<FocusTarget | null>;
}

export interface StaticIconProps {
  onPress?: undefined;
  accessibilityLabel?: string;
  disabled?: undefined;
  expanded?: undefined;
  ref?: undefined;
  handOffFocusTo?: undefined;
}

export type IconProps = IconOwnProps & GlyphElementProps & (PressableIconProps | StaticIconProps);

const marginStyles = styleRegister<ViewStyle>();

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
    handOffFocusTo,
    style,
    ...glyphProps
  } = others;
  const margin = marginStyles(theme, margins, () => marginStyle(margins, theme.spacingSize));
  const buttonRef = useFocusHandOff(handOffFocusTo, !!disabled, ref);

  if (!isIconType(type)) return <View style={margin} />;
  const { Component, glyphMap } = ICON_FAMILIES[type];
  const glyphName = resolveGlyphName(type, name, glyphMap);
  if (!Component || !Object.prototype.hasOwnProperty.call(glyphMap, glyphName)) {
    return <View style={margin} />;
  }
  const glyphColor = iconColor({ color, secondary }, theme);

  if (onPress) {
    // The touchable is the button: it takes the accessibility role, hint and test id.
    const { accessibilityRole = 'button', accessibilityHint, testID, ...glyphOnly } = glyphProps;
    return (
      <TouchableOpacity
        ref={buttonRef}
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
