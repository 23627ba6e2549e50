import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './overlay';

export interface AppContainerProps {
  children: ReactNode;
}

/**
 * The root of every drawn tree: touch gestures and safe-area insets reach all below it, and an
 * open modal sheet takes it out of reach.
 */
export function AppContainer({ children }: AppContainerProps) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <OverlayHost>{children}</OverlayHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
