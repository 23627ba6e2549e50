/**
 * Has the screen reader say a message that appeared on screen, where a live region does not
 * carry it by itself (iOS); elsewhere it does nothing.
 */
export type Announce = (message: string) => void;
