import * as Font from 'expo-font';

import type { LoadFonts } from './types';

export const loadFonts: LoadFonts = ({ regular, bold }) =>
  Font.loadAsync({
    [regular]: require('../../../assets/fonts/Nunito_400Regular.ttf'),
    [bold]: require('../../../assets/fonts/Nunito_700Bold.ttf'),
  }).catch(() => undefined);
