import type { Piece } from './piece';

let serial = 0;

/** A valid record with only the fields a test cares about given. */
export function makePiece(fields: Partial<Piece> = {}): Piece {
  serial += 1;
  const id = `abcdef00-0000-4000-8000-${String(serial).padStart(12, '0')}`;
  return {
    opus: '1',
    name: `Piece ${serial}`,
    key_signature: 'C-M',
    difficulty: 5,
    category: 'Etude',
    source: `https://content.example/pieces/Etude/piece_${serial}`,
    pages: 4,
    ...fields,
    id: fields.id ?? id,
  };
}
