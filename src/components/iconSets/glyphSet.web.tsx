import type { ComponentType } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { styleRegister } from '../registeredStyle';

import type { GlyphProps, IconFont } from './types';

// The icon set's own default.
const GLYPH_SIZE = 12;

const glyphStyles = styleRegister<TextStyle>();
// Glyph sizes and colours are the same under every theme.
const ANY_THEME = {};

/**
 * A family's glyph component in a browser: the glyph as text in the family's face, which the
 * page has registered (`registerIconFonts`) and fetches when it first draws it. Drawn as the
 * icon set draws it, without the font loader the icon set would bring along.
 */
export function glyphSet(
  glyphMap: Readonly<Record<string, number>>,
  font: IconFont,
): ComponentType<GlyphProps> {
  const face = StyleSheet.create({
    face: { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' },
  }).face;
  function Glyph({ name, size = GLYPH_SIZE, color, style, children, ...text }: GlyphProps) {
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        style={[
          glyphStyles(ANY_THEME, { size, color }, () => ({ fontSize: size, color })),
          style,
          face,
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  Glyph.displayName = font.family;
  return Glyph;
}
