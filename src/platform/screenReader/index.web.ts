import type { Announce } from './types';

// Browsers read the live region the message is drawn in.
export const announce: Announce = () => {};
