import type { KitGalleryRequested } from './types';

// Native builds have no address to ask with.
export const kitGalleryRequested: KitGalleryRequested = () => false;
