import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export interface AppContainerProps {
  children: ReactNode;
}

/** The root of every drawn tree in a browser: no gesture handler here (nothing uses it). */
export function AppContainer({ children }: AppContainerProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
