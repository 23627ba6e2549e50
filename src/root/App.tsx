import { startTransition, useEffect, useState } from 'react';

import { initDefaultComponentProps } from '../components';
import { prefetchOpeningScreen } from '../navigation/AppNavigationContainer';
import { focusControl } from '../platform/focus';
import { loadFonts } from '../platform/fonts';
import { savedDocuments } from '../platform/savedDocuments';
import { refreshCatalogue, store } from '../store';
import { favoritesKeeper } from '../store/keptFavorites';
import { enableLayoutAnimations } from '../platform/layoutAnimation';
import { splashScreen } from '../platform/splashScreen';
import { FONT_FAMILY } from '../theme';
import { startOfflineSupport } from './offlineSupport';
import { RootView } from './RootView';

export const SPLASH_FADE_MS = 500;

enableLayoutAnimations();
splashScreen.preventAutoHide();
// Before anything can take the focus: a screen that closes gives it back to what had it.
focusControl.track();
// Started with the code so the faces are usually in place before the first screen shows.
const fontsLoaded = loadFonts(FONT_FAMILY);

const LAST_CATALOGUE = 'catalogue.json';
const catalogueCopies = {
  lastGood: {
    read: () => savedDocuments.read(LAST_CATALOGUE),
    write: (text: string) => savedDocuments.write(LAST_CATALOGUE, text),
  },
  kept: favoritesKeeper.keptRecords,
};

export function App() {
  // Runs once, while App is first drawn and before any of its children.
  useState(initDefaultComponentProps);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    splashScreen.hide(SPLASH_FADE_MS);
    prefetchOpeningScreen();
    Promise.all([store.dispatch(refreshCatalogue(catalogueCopies)), fontsLoaded]).then(() => {
      // The first screen is the largest render the app makes: drawn in slices, the page keeps
      // answering while it is built.
      startTransition(() => setLoaded(true));
      startOfflineSupport();
    });
  }, []);

  return <RootView loaded={loaded} />;
}
