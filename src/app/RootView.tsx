import { Provider } from 'react-redux';

import { AppContainer } from '../components/AppContainer';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { RootNavigator } from '../navigation/RootNavigator';
import { SkeletonHome } from '../screens/home/SkeletonHome';
import { PersistGate, persistor, store } from '../store';
import { ThemeProvider } from '../theme';
import { ToastProvider } from './ToastProvider';

/**
 * Store, the gate that waits for the saved user slice, the theme; then the Home skeleton until
 * the catalogue has loaded, the navigation after, and the toast host drawn over either.
 */
export function RootView({ loaded }: { loaded: boolean }) {
  return (
    <AppContainer>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <ThemeProvider>
            {loaded ? (
              <AppNavigationContainer>
                <RootNavigator />
              </AppNavigationContainer>
            ) : (
              <SkeletonHome />
            )}
            <ToastProvider />
          </ThemeProvider>
        </PersistGate>
      </Provider>
    </AppContainer>
  );
}
