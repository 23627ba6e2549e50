import type { ShareSheet } from './types';

const SHARE_UNAVAILABLE_MESSAGE = 'Sharing is not available in this browser.';

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    if (typeof navigator.share !== 'function') throw new Error(SHARE_UNAVAILABLE_MESSAGE);
    try {
      await navigator.share({ title, text: message, url });
    } catch (error) {
      // The user closed the sheet: no failure to report.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
};
