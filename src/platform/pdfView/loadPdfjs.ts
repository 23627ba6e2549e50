/** A separate chunk of the web build, fetched when the first score view opens. */
export const loadPdfjs = () => import('./pdfjs');
