import { type ReactNode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeArea } from '../platform/deviceMetrics';

import { OverlayHost } from './overlay';

export interface AppContainerProps {
  children: ReactNode;
}

/**
 * The root of every drawn tree in a browser: no gesture handler here (nothing uses it). An open
 * modal sheet takes it out of reach.
 */
export function AppContainer({ children }: AppContainerProps) {
  const [metrics] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>{children}</OverlayHost>
    </SafeAreaProvider>
  );
}
