import type { UsePageTurnKeys } from './types';

export type { PageTurnHandlers } from './types';

// Phones take page turns by touch; a paired pedal reaches them as a keyboard only on the web.
export const usePageTurnKeys: UsePageTurnKeys = () => undefined;
