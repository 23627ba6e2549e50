/*
 * Looks the picture up by element id on each call, so a repeated dismiss does nothing.
 */
import { PAGE_PREVIEW_ID, PAGE_PREVIEW_STYLE_ID } from './names';
import type { PagePreview } from './types';

export const pagePreview: PagePreview = {
  isShown: () => document.getElementById(PAGE_PREVIEW_ID) !== null,
  dismiss() {
    document.getElementById(PAGE_PREVIEW_ID)?.remove();
    document.getElementById(PAGE_PREVIEW_STYLE_ID)?.remove();
  },
};
