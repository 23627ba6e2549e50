import {
  type DocumentTitleOptions,
  type InitialState,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { openingAddress } from '../platform/openingAddress';
import { documentTitle } from './documentTitle';
import { actionForAddress, LINKING } from './linking';
import type { RootStackParamList } from './types';

const HOME: InitialState = { routes: [{ name: 'Main' }] };

/**
 * The navigation container with the app's addresses and deep links, the document title of the
 * screen in front, and the page's own address opened as a step from Home.
 */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Read once the catalogue is in: a piece that only the refreshed catalogue has opens too.
  const [opening] = useState(openingAddress);

  const title = useMemo<DocumentTitleOptions>(
    () => ({
      formatter: () => documentTitle(navigation.isReady() ? navigation.getRootState() : undefined),
    }),
    [navigation],
  );

  // The container starts on Home and then goes where the address says, as a user would have
  // gone: the history gets Home before that entry, so Back shows Home instead of leaving the app.
  // This runs after the container has put Home in the history.
  useEffect(() => {
    const action = opening === undefined ? undefined : actionForAddress(opening);
    if (action) navigation.dispatch(action);
  }, [navigation, opening]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={LINKING}
      documentTitle={title}
      initialState={opening === undefined ? undefined : HOME}
    >
      {children}
    </NavigationContainer>
  );
}
