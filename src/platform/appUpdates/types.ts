export interface AppUpdatesOptions {
  /**
   * A new version of the app has been installed in the background and is ready; `apply`
   * switches to it, reloading the app. Nothing switches until `apply` is called.
   */
  onUpdateReady(apply: () => void): void;
  /** The app's offline copy does not fit the storage the device gives it: it runs online only. */
  onStorageTooSmall(): void;
}

/** New versions of the app, and what lets it start without a network. */
export interface AppUpdates {
  /** Called once, after the app's first screen. */
  start(options: AppUpdatesOptions): void;
  /**
   * Whether the app's code on demand is fetched ahead by what keeps the app for offline use (a
   * service worker's precache, off the page's main thread), so that the page need not.
   */
  readonly precachesCode: boolean;
}
