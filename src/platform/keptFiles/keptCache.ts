/**
 * The browser cache that holds the files kept for use without a network: the page fills it and
 * the service worker answers from it.
 */
export const KEPT_FILES_CACHE = 'kept-favorites';
