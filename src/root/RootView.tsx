import { useState } from 'react';
import { Provider } from 'react-redux';

import { Box, useTheme } from '../components';
import { AppContainer } from '../components/AppContainer';
import { AppNavigationContainer, opensAtHome } from '../navigation/AppNavigationContainer';
import { RootNavigator } from '../navigation/RootNavigator';
import { pagePreview } from '../platform/pagePreview';
import { SkeletonHome } from '../screens/home/SkeletonHome';
import { PersistGate, persistor, store } from '../store';
import { ThemeProvider } from '../theme';
import { ToastProvider } from './ToastProvider';

/** Drawn while the catalogue loads at another address than Home's: the screen's background. */
function Loading() {
  const theme = useTheme();
  return <Box flex={1} backgroundColor={theme.colors.background.default} />;
}

/**
 * Store, the gate that waits for the saved user slice, the theme; then, until the catalogue has
 * loaded, the Home skeleton (at another address, or under the page's picture of the screen, only
 * the background: no Home before that screen), the navigation after, and the toast host drawn
 * over either.
 */
export function RootView({ loaded }: { loaded: boolean }) {
  // Under the page's own picture of Home, the skeleton would only be drawn unseen.
  const [skeleton] = useState(() => opensAtHome() && !pagePreview.isShown());
  return (
    <AppContainer>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <ThemeProvider>
            {loaded ? (
              <AppNavigationContainer>
                <RootNavigator />
              </AppNavigationContainer>
            ) : skeleton ? (
              <SkeletonHome />
            ) : (
              <Loading />
            )}
            <ToastProvider />
          </ThemeProvider>
        </PersistGate>
      </Provider>
    </AppContainer>
  );
}
