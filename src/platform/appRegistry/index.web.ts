import 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import type { RegisterRootComponent } from './types';

// A browser has no native host to start the app: run it into the page's root element. The first
// render is a transition, so React draws the app in slices and the page answers in between.
export const registerRootComponent: RegisterRootComponent = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  startTransition(() => {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  });
};
