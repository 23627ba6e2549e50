export interface PageTurnHandlers {
  onNextPage: () => void;
  onPreviousPage: () => void;
}

/**
 * Turns pages from the keys that page-turner pedals and keyboards send, while mounted, wherever
 * focus is: only a text field keeps its keys, a slider its arrows, and a control that Space
 * presses its Space.
 */
export type UsePageTurnKeys = (handlers: PageTurnHandlers) => void;
