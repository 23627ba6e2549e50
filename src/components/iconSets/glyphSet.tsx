import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import type { GlyphProps, IconFont } from './types';

/** A family's glyph component: the icon set's, which loads its font before it draws. */
export function glyphSet(
  glyphMap: Readonly<Record<string, number>>,
  font: IconFont,
): ComponentType<GlyphProps> {
  return createIconSet(glyphMap, font.family, font.file) as ComponentType<GlyphProps>;
}
