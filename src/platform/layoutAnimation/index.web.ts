import type { EnableLayoutAnimations } from './types';

export const enableLayoutAnimations: EnableLayoutAnimations = () => {};
