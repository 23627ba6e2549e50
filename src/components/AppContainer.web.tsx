import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContainerProps } from './AppContainer';

export type { AppContainerProps } from './AppContainer';

/** The root of every drawn tree in a browser: no gesture handler here (nothing uses it). */
export function AppContainer({ children }: AppContainerProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
