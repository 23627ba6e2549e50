import * as Font from 'expo-font';

import type { LoadFonts } from './types';

// Browsers draw text in a fallback face while the font file arrives, instead of hiding it.
const swap = (file: number) => ({ uri: file, display: Font.FontDisplay.SWAP });

export const loadFonts: LoadFonts = ({ regular, bold }) =>
  Font.loadAsync({
    [regular]: swap(require('../../../assets/fonts/Nunito_400Regular.ttf')),
    [bold]: swap(require('../../../assets/fonts/Nunito_700Bold.ttf')),
  }).catch(() => undefined);
