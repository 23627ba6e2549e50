import type { IconType } from '../../theme';

/** A subset icon font: the family it is registered under and its file (a bundled asset). */
export interface IconFont {
  family: string;
  file: number;
}

/** The fonts of the families the app draws from; the others have none. */
export type IconFonts = Readonly<Partial<Record<IconType, IconFont>>>;

/** Per family, the glyphs that its subset font holds, by name. */
export type IconGlyphMaps = Readonly<Partial<Record<IconType, Readonly<Record<string, number>>>>>;
