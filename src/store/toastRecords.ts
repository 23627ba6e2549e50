import type { Toast } from './types';

/** How long a toast stays when its options give no duration. */
const DEFAULT_TOAST_DURATION_MS = 2500;

/** Any field of a toast record; `id` and `message` are always set by the raiser. */
export type ToastOptions = Partial<Toast>;

/** A toast of type "default", or of the type that the options give, raised now. */
export function toastRecord(message: string, options: ToastOptions = {}): Toast {
  return {
    type: 'default',
    ...options,
    id: Date.now(),
    message,
    duration: options.duration ?? DEFAULT_TOAST_DURATION_MS,
  };
}

/** An error toast raised now; the options cannot change its type. Any value shows as its text. */
export function errorToastRecord(message: unknown, options: ToastOptions = {}): Toast {
  return {
    ...options,
    id: Date.now(),
    type: 'error',
    message: String(message),
    duration: options.duration ?? DEFAULT_TOAST_DURATION_MS,
  };
}
