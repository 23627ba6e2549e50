import { Asset } from 'expo-asset';

import type { BundledFont, LoadFonts, RegisterIconFonts } from './types';

/**
 * The style sheet in which expo-font keeps its `@font-face` rules: its icon components count a
 * family as loaded once a rule for it is there, and so draw at once instead of loading the font
 * again. Rules go in through the CSSOM; each file is fetched once, when first drawn.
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

/** A face whose file cannot be resolved is left out: the fallback face draws instead. */
function addFontFace({ family, file }: BundledFont): void {
  let uri: string;
  try {
    uri = Asset.fromModule(file).uri;
  } catch {
    return;
  }
  // Text shows at once in a fallback face and is redrawn when the file is in.
  fontSheet()?.insertRule(
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`,
  );
}

export const registerIconFonts: RegisterIconFonts = (fonts) => fonts.forEach(addFontFace);

export const loadFonts: LoadFonts = async ({ regular, bold }) => {
  const faces = [
    { family: regular, file: require('../../../assets/fonts/web/Nunito_400Regular.woff2') },
    { family: bold, file: require('../../../assets/fonts/web/Nunito_700Bold.woff2') },
  ];
  faces.forEach(addFontFace);
  const loads = faces.map(({ family }) => document.fonts.load(`1em ${JSON.stringify(family)}`));
  const limit = new Promise((done) => setTimeout(done, TEXT_FONT_WAIT_MS));
  await Promise.race([Promise.all(loads), limit]).catch(() => undefined);
};
