/*
 * Registers the component under `name` and leaves starting it to the native host.
 */
import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterRootComponent } from './types';

export const registerRootComponent: RegisterRootComponent = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
};
