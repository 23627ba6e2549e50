import type { OpeningAddress } from './types';

// Native builds receive "mytolvane://" links through the navigation's linking configuration.
export const openingAddress: OpeningAddress = () => undefined;
