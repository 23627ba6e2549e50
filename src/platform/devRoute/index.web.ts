/*
 * Any `kit` parameter in the address counts, whatever its value: `?kit=0` does too.
 */
import type { KitGalleryRequested } from './types';

export const kitGalleryRequested: KitGalleryRequested = () =>
  new URLSearchParams(window.location.search).has('kit');
