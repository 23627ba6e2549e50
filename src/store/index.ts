import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { onAppLeaving } from '../platform/appLeaving';
import { keyValueStorage } from '../platform/keyValueStorage';
import { AppActionTypes } from './actions';
import { catalogueReducer } from './catalogue';
import { createPersistor } from './persistence';
import { appReducer, userReducer } from './reducers';
import type { RootState } from './types';

export const rootReducer = combineReducers({
  app: appReducer,
  user: userReducer,
  catalogue: catalogueReducer,
});

/** A store; slices that `preloadedState` leaves out start as they would in the app. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        // Toast records carry a press handler and display elements. The catalogue is plain
        // records, validated on the way in and frozen by its reducer: walking their thousands of
        // fields after every action would only slow development builds down.
        serializableCheck: {
          ignoredActions: [AppActionTypes.SHOW_TOAST],
          ignoredPaths: ['app.toasts', 'catalogue'],
        },
        immutableCheck: { ignoredPaths: ['catalogue'] },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();
export const persistor = createPersistor(store, keyValueStorage);
// A save waits for an idle moment, which a closing page never gives.
onAppLeaving(() => void persistor.flush());

export function getAppState(): RootState {
  return store.getState();
}

export * from './actions';
export {
  refreshCatalogue,
  selectCatalogue,
  selectEasyPieces,
  selectPiece,
  selectPieceList,
  selectPopularPieces,
} from './catalogue';
export { selectFavoritePieces } from './favoritePieces';
export { PersistGate } from './PersistGate';
export type * from './types';
export { DOWNLOAD_HINT, HINT_NAMES } from './hints';
