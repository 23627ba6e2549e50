/**
 * A still picture of the opening screen that a web page can carry, drawn by the browser before
 * the app's code has run, and taken away once the app has drawn that screen beneath it.
 */
export interface PagePreview {
  /** Whether the page shows one now: the app draws no placeholder of its own under it. */
  isShown(): boolean;
  /** Takes the picture away (and its styles); nothing when there is none. */
  dismiss(): void;
}
