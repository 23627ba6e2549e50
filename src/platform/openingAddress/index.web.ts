/*
 * Gives the page's path with its query, leaving out the fragment.
 */
import type { OpeningAddress } from './types';

export const openingAddress: OpeningAddress = () =>
  window.location.pathname + window.location.search;
