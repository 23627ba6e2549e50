import * as Font from 'expo-font';

import type { LoadFonts, RegisterIconFonts } from './types';

export const loadFonts: LoadFonts = ({ regular, bold }) =>
  Font.loadAsync({
    [regular]: require('../../../assets/fonts/Nunito_400Regular.ttf'),
    [bold]: require('../../../assets/fonts/Nunito_700Bold.ttf'),
  }).catch(() => undefined);

// The icon component loads its font when it first mounts.
export const registerIconFonts: RegisterIconFonts = () => undefined;
