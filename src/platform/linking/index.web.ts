import type { Linking } from './types';

const WEB_ADDRESS = /^https?:\/\//i;
const MAIL_ADDRESS = /^mailto:/i;

// A browser opens web pages and hands mail addresses to the mail application; anything else
// (store app schemes, script addresses) it does not open.
export const linking: Linking = {
  canOpen: async (url) => WEB_ADDRESS.test(url) || MAIL_ADDRESS.test(url),
  async open(url) {
    if (MAIL_ADDRESS.test(url)) {
      window.location.href = url;
    } else if (WEB_ADDRESS.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      throw new Error(`Cannot open ${url}`);
    }
  },
};
