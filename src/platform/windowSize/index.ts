import { useWindowDimensions } from 'react-native';

import type { UseWindowSize } from './types';

export type { UseWindowSize, WindowSize } from './types';

// One file for every platform: react-native-web follows the browser window the same way.
export const useWindowSize: UseWindowSize = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};
