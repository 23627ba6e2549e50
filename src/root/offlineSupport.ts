import { appUpdates } from '../platform/appUpdates';
import { persistor } from '../store';
import { favoritesKeeper } from '../store/keptFavorites';
import { reportStorageTooSmall } from '../store/offlineStorage';
import { showToast } from '../store/toasts';

export const UPDATE_READY_MESSAGE = 'A new version is available. Tap to update.';
/** Long enough to read and reach; the new version also starts by itself at the next launch. */
const UPDATE_TOAST_MS = 15_000;

/** Runs `work` once the saved user slice has been read back. */
function afterReadBack(work: () => void) {
  if (persistor.getState().bootstrapped) {
    work();
    return;
  }
  const unsubscribe = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe();
    work();
  });
}

let started = false;

/**
 * Started once the first screen is up: new versions install in the background and wait for
 * the user's tap on the toast (the app never reloads by itself), and the favourites are kept on
 * the device while the user wants them there.
 */
export function startOfflineSupport(): void {
  if (started) return;
  started = true;
  appUpdates.start({
    onUpdateReady: (apply) =>
      showToast(UPDATE_READY_MESSAGE, { type: 'info', duration: UPDATE_TOAST_MS, onPress: apply }),
    onStorageTooSmall: reportStorageTooSmall,
  });
  afterReadBack(() => favoritesKeeper.start());
}
