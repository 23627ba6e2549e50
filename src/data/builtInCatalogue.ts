import builtInDocument from '../../assets/data/pieces.json';
import { type Catalogue, catalogueFromDocument } from './piece';

/** The catalogue the app carries (`assets/data/pieces.json`), in its stored order. */
export const BUILT_IN_CATALOGUE: Catalogue = catalogueFromDocument(builtInDocument);

/** On a phone (and under Node) the built-in catalogue is in the bundle: it serves from the start. */
export const BUILT_IN_AT_START: Catalogue = BUILT_IN_CATALOGUE;

export const loadBuiltInCatalogue = (): Promise<Catalogue> => Promise.resolve(BUILT_IN_CATALOGUE);
