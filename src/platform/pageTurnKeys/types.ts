export interface PageTurnHandlers {
  onNextPage: () => void;
  onPreviousPage: () => void;
}

/** Turns pages from the keys that page-turner pedals and keyboards send, while mounted. */
export type UsePageTurnKeys = (handlers: PageTurnHandlers) => void;
