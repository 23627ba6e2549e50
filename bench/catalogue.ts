import { randomUUID } from 'node:crypto';

import { BUILT_IN_CATALOGUE } from '../src/data/builtInCatalogue';
import type { Piece } from '../src/data/piece';

/** The built-in records repeated, each copy under a fresh id, in a catalogue document's form. */
export function syntheticDocument(size: number): Record<string, Piece> {
  const records = [...BUILT_IN_CATALOGUE.values()];
  const document: Record<string, Piece> = {};
  for (let i = 0; i < size; i++) {
    const id = randomUUID();
    document[id] = { ...records[i % records.length]!, id };
  }
  return document;
}
