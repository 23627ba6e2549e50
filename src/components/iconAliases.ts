import type { IconType } from '../theme';

/**
 * Glyph names the app uses but the installed icon sets renamed, by family: the app's
 * name, then the name of the same glyph in the current set (`@expo/vector-icons` 15). Ionicons 5
 * dropped the "md-" and "ios-" platform prefixes; AntDesign 5 hyphenated its arrows. A name is
 * looked up here only when its family's glyph map lacks it.
 */
export const ICON_ALIASES: Readonly<Partial<Record<IconType, Readonly<Record<string, string>>>>> = {
  ionicon: {
    'md-pause-circle': 'pause-circle',
    'md-play-circle': 'play-circle',
    'md-stop-circle': 'stop-circle',
    'md-radio-button-on': 'radio-button-on',
    'md-radio-button-off': 'radio-button-off',
    'ios-chevron-down': 'chevron-down',
  },
  antdesign: {
    arrowleft: 'arrow-left',
    arrowright: 'arrow-right',
  },
};

/** The name to draw: the given one when the glyph map holds it, else its alias, else as given. */
export function resolveGlyphName(
  type: IconType,
  name: string,
  glyphMap: Readonly<Record<string, unknown>>,
): string {
  if (Object.prototype.hasOwnProperty.call(glyphMap, name)) return name;
  return ICON_ALIASES[type]?.[name] ?? name;
}
