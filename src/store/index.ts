import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { keyValueStorage } from '../platform/keyValueStorage';
import { AppActionTypes } from './actions';
import { createPersistor } from './persistence';
import { appReducer, userReducer } from './reducers';
import type { RootState } from './types';

export const rootReducer = combineReducers({ app: appReducer, user: userReducer });

export function createAppStore(preloadedState?: RootState) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        // Toast records carry a press handler and display elements.
        serializableCheck: {
          ignoredActions: [AppActionTypes.SHOW_TOAST],
          ignoredPaths: ['app.toasts'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
export const persistor = createPersistor(store, keyValueStorage);

export function getAppState(): RootState {
  return store.getState();
}

export * from './actions';
export { PersistGate } from './PersistGate';
export type * from './types';
export { DOWNLOAD_HINT, HINT_NAMES } from './hints';
