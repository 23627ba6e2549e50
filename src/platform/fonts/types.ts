/**
 * Registers the app's two text font families, with the accidentals ♭ ♮ ♯ (which the text faces
 * lack) drawn from a music text face, and the music face itself as `accidentals`; never rejects
 * (the system font stands in).
 */
export type LoadFonts = (families: {
  regular: string;
  bold: string;
  accidentals: string;
}) => Promise<void>;

/**
 * A font file bundled with the app, under the family name it is drawn in: its asset module, an
 * id of the asset registry on a phone, the file's address in a browser.
 */
export interface BundledFont {
  family: string;
  file: number | string;
  /** The characters the file serves within its family (CSS `unicode-range`); all by default. */
  unicodeRange?: string;
}

/**
 * Makes the icon fonts known before the first icon draws. In a browser each file is then
 * fetched once, when a glyph of it is first shown; on a phone the icon component loads its own.
 */
export type RegisterIconFonts = (fonts: readonly BundledFont[]) => void;
