import type { PagePreview } from './types';

// An app on a phone opens behind its launch splash: there is no page to draw ahead.
export const pagePreview: PagePreview = {
  isShown: () => false,
  dismiss() {},
};
