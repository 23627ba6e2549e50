import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './overlay';

export interface AppContainerProps {
  children: ReactNode;
}

/**
 * The root of every drawn tree in a browser: no gesture handler here (nothing uses it). An open
 * modal sheet takes it out of reach.
 */
export function AppContainer({ children }: AppContainerProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <OverlayHost>{children}</OverlayHost>
    </SafeAreaProvider>
  );
}
