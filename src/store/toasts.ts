import { enqueueToast } from './actions';
import { store } from './index';
import type { Toast } from './types';

/** How long a toast stays when its options give no duration. */
const DEFAULT_TOAST_DURATION_MS = 2500;

/** Any field of a toast record; `id` and `message` are always set by the raiser. */
export type ToastOptions = Partial<Toast>;

/** Raises a toast of type "default", or of the type that the options give. */
export function showToast(message: string, options: ToastOptions = {}): void {
  store.dispatch(
    enqueueToast({
      type: 'default',
      ...options,
      id: Date.now(),
      message,
      duration: options.duration ?? DEFAULT_TOAST_DURATION_MS,
    }),
  );
}

/** Raises an error toast; the options cannot change its type. Any value shows as its text. */
export function showError(message: unknown, options: ToastOptions = {}): void {
  store.dispatch(
    enqueueToast({
      ...options,
      id: Date.now(),
      type: 'error',
      message: String(message),
      duration: options.duration ?? DEFAULT_TOAST_DURATION_MS,
    }),
  );
}
