import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export interface AppContainerProps {
  children: ReactNode;
}

/** The root of every drawn tree: touch gestures and safe-area insets reach all below it. */
export function AppContainer({ children }: AppContainerProps) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
