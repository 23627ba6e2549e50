/*
 * Calls the listener on each app state change to anything but `active`, so passing through
 * `inactive` to `background` calls it twice.
 */
import { AppState } from 'react-native';

import type { OnAppLeaving } from './types';

export const onAppLeaving: OnAppLeaving = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
};
