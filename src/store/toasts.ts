import { enqueueToast } from './actions';
import { store } from './index';
import { errorToastRecord, toastRecord, type ToastOptions } from './toastRecords';

export type { ToastOptions } from './toastRecords';

/** Raises a toast of type "default", or of the type that the options give. */
export function showToast(message: string, options: ToastOptions = {}): void {
  store.dispatch(enqueueToast(toastRecord(message, options)));
}

/** Raises an error toast; the options cannot change its type. Any value shows as its text. */
export function showError(message: unknown, options: ToastOptions = {}): void {
  store.dispatch(enqueueToast(errorToastRecord(message, options)));
}
