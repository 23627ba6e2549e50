import type { PagerGestures } from './types';

export type { PagerGestures } from './types';

// The native pager owns its gestures.
export const pagerGestures: PagerGestures = {};
