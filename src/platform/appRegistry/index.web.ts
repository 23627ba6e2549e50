import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterRootComponent } from './types';

// A browser has no native host to start the app: run it into the page's root element.
export const registerRootComponent: RegisterRootComponent = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
