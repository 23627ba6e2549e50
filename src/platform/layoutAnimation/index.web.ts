import type { AnimateNextLayout, EnableLayoutAnimations } from './types';

export const enableLayoutAnimations: EnableLayoutAnimations = () => {};

// The web has no layout animation: the change simply happens.
export const animateNextLayout: AnimateNextLayout = () => {};
