import type { TextProps } from 'react-native';

import type { IconType } from '../../theme';

/**
 * A subset icon font: the family it is registered under and its file (an asset module: an id of
 * the asset registry on a phone, the file's address in a browser).
 */
export interface IconFont {
  family: string;
  file: number | string;
}

/** The fonts of the families the app draws from; the others have none. */
export type IconFonts = Readonly<Partial<Record<IconType, IconFont>>>;

/** Per family, the glyphs that its subset font holds, by name. */
export type IconGlyphMaps = Readonly<Partial<Record<IconType, Readonly<Record<string, number>>>>>;

/** What a family's glyph component takes: the glyph's name, its size and colour, text props. */
export interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}
