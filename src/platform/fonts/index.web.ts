import type { BundledFont, LoadFonts, RegisterIconFonts } from './types';

/**
 * The page's `@font-face` rules, text faces and icon fonts alike, put in through the CSSOM (the
 * icons draw their glyphs as text in these faces at once); each file is fetched once, when first
 * drawn.
 */
const FONT_SHEET_ID = 'expo-generated-fonts';
/** A face that has not arrived by then is left to arrive on its own; the fallback face draws. */
const TEXT_FONT_WAIT_MS = 6000;

function fontSheet(): CSSStyleSheet | null {
  let element = document.getElementById(FONT_SHEET_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = FONT_SHEET_ID;
    document.head.appendChild(element);
  }
  return (element as HTMLStyleElement).sheet;
}

/**
 * In a browser build an asset module is the file's address. A face without one is left out:
 * the fallback face draws instead.
 */
function addFontFace({ family, file, unicodeRange }: BundledFont, descriptors = ''): void {
  if (typeof file !== 'string') return;
  const uri = file;
  const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
  // Text shows at once in a fallback face and is redrawn when the file is in.
  fontSheet()?.insertRule(
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap${range}${descriptors}}`,
  );
}

/** ♭ ♮ ♯: U+266D to U+266F. */
const ACCIDENTALS_RANGE = 'U+266D-266F';
/**
 * The music face draws its signs small for text: 130 % makes a flat as tall as a "b". Its
 * ascent and descent (scaled by the same 130 %) are held to the text face's 1.011 and 0.353 em,
 * so that a line with a sign is no taller than one without.
 */
const ACCIDENTALS_METRICS =
  ';size-adjust:130%;ascent-override:77.8%;descent-override:27.2%;line-gap-override:0%';

export const registerIconFonts: RegisterIconFonts = (fonts) =>
  fonts.forEach((font) => addFontFace(font));

export const loadFonts: LoadFonts = async ({ regular, bold, accidentals }) => {
  const faces = [
    { family: regular, file: require('../../../assets/fonts/web/Nunito_400Regular.woff2') },
    { family: bold, file: require('../../../assets/fonts/web/Nunito_700Bold.woff2') },
  ];
  faces.forEach((face) => addFontFace(face));
  // Part of both text families: the browser takes the three signs from it, at the text's size,
  // and fetches it only where one is shown.
  const music: string = require('../../../assets/fonts/web/NotoMusic_Accidentals.woff2');
  for (const family of [regular, bold, accidentals]) {
    addFontFace({ family, file: music, unicodeRange: ACCIDENTALS_RANGE }, ACCIDENTALS_METRICS);
  }
  const loads = faces.map(({ family }) => document.fonts.load(`1em ${JSON.stringify(family)}`));
  const limit = new Promise((done) => setTimeout(done, TEXT_FONT_WAIT_MS));
  await Promise.race([Promise.all(loads), limit]).catch(() => undefined);
};
