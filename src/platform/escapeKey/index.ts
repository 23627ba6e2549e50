import type { UseEscapeKey } from './types';

// Phones close screens with the back button or gesture.
export const useEscapeKey: UseEscapeKey = () => undefined;
