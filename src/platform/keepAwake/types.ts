/**
 * Keeps the screen from dimming and locking while the calling component is mounted; where the
 * device or the browser refuses, nothing happens and nothing is reported.
 */
export type UseKeepAwake = () => void;
