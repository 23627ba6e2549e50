import {
  type DocumentTitleOptions,
  findFocusedRoute,
  type InitialState,
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { openingAddress } from '../platform/openingAddress';
import { type RootState, selectCatalogue } from '../store';
import { documentTitle } from './documentTitle';
import { actionForAddress, createLinking, screenForAddress } from './linking';
import { holdHome, prefetchScreen, releaseHome } from './onDemand';
import type { RootStackParamList } from '../screens/routes';

const HOME: InitialState = { routes: [{ name: 'Main' }] };

/** Whether the app was opened at Home's address (or at one that names no screen). */
export function opensAtHome(): boolean {
  const opening = openingAddress();
  const screen = opening === undefined ? undefined : screenForAddress(opening);
  return screen === undefined || screen === 'Home';
}

/** Fetches the code of the screen the app was opened at, while the catalogue loads. */
export function prefetchOpeningScreen(): void {
  const opening = openingAddress();
  prefetchScreen(opening === undefined ? undefined : screenForAddress(opening));
}

// Home beneath the opening address is drawn once it is shown (Back, its tab).
function releaseHomeWhenShown(state: NavigationState | undefined): void {
  if (state && findFocusedRoute(state)?.name === 'Home') releaseHome();
}

/**
 * The navigation container with the app's addresses and deep links, the document title of the
 * screen in front, and the page's own address opened as a step from Home.
 */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const store = useStore<RootState>();
  const catalogue = useSelector(selectCatalogue);
  // Links that come later are read against the catalogue as it is then.
  const [linking] = useState(() => createLinking(() => selectCatalogue(store.getState())));
  // Read once the catalogue is in: a piece that only the refreshed catalogue has opens too.
  const [opening] = useState(openingAddress);
  const [action] = useState(() => {
    const opened = opening === undefined ? undefined : actionForAddress(opening, catalogue);
    // Home is put beneath that screen in the history; only that screen is drawn.
    if (opened) holdHome();
    return opened;
  });

  // A new catalogue gives new options, and the container sets the title anew.
  const title = useMemo<DocumentTitleOptions>(
    () => ({
      formatter: () =>
        documentTitle(navigation.isReady() ? navigation.getRootState() : undefined, catalogue),
    }),
    [navigation, catalogue],
  );

  // The container starts on Home and then goes where the address says, as a user would have
  // gone: the history gets Home before that entry, so Back shows Home instead of leaving the app.
  // This runs after the container has put Home in the history.
  useEffect(() => {
    if (action) navigation.dispatch(action);
  }, [navigation, action]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      documentTitle={title}
      initialState={opening === undefined ? undefined : HOME}
      onStateChange={releaseHomeWhenShown}
    >
      {children}
    </NavigationContainer>
  );
}
