import * as Font from 'expo-font';

import type { LoadFonts, RegisterIconFonts } from './types';

export const loadFonts: LoadFonts = ({ regular, bold, accidentals }) =>
  Font.loadAsync({
    [regular]: require('../../../assets/fonts/Nunito_400Regular.ttf'),
    [bold]: require('../../../assets/fonts/Nunito_700Bold.ttf'),
    // A phone's text has no fallback faces: the kit's text draws the signs in this one.
    [accidentals]: require('../../../assets/fonts/NotoMusic_Accidentals.ttf'),
  }).catch(() => undefined);

// The icon component loads its font when it first mounts.
export const registerIconFonts: RegisterIconFonts = () => undefined;
