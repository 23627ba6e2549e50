import type { showError, showToast } from '../store/toasts';

/** Development tools (kit gallery, test hooks) are in builds made with EXPO_PUBLIC_DEV_TOOLS=1. */
export const DEV_TOOLS = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

/** What a development build offers the browser suite: raising toasts over the running app. */
export interface MyTolvaneDevTools {
  showToast: typeof showToast;
  showError: typeof showError;
}

declare global {
  // Set by the entry in development builds only.
  var myTolvaneDevTools: MyTolvaneDevTools | undefined;
}
