/** Registers the app's two text font families; never rejects (the system font stands in). */
export type LoadFonts = (families: { regular: string; bold: string }) => Promise<void>;
