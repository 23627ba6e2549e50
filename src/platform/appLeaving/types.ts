/**
 * Calls `listener` whenever the user leaves the app (another app or tab in front, the screen
 * off, the page closing); returns the unsubscribe. What waits for an idle moment is written
 * then, since the app may not run again.
 */
export type OnAppLeaving = (listener: () => void) => () => void;
