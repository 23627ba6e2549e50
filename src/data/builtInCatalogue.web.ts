import { type Catalogue, catalogueFromDocument } from './piece';

/**
 * In a browser the first screen waits for the content host's catalogue (the page's own host)
 * anyway: the built-in one is code of its own, fetched only when that one cannot be had.
 */
export const BUILT_IN_AT_START: Catalogue = new Map();

export const loadBuiltInCatalogue = (): Promise<Catalogue> =>
  import('../../assets/data/pieces.json').then((module) => catalogueFromDocument(module.default));
