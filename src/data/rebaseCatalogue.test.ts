/*
 * Checks that rebasing swaps only what stands before the content path, and that object identity
 * shows what changed: a record that stays put is the same object, and so is a catalogue in which
 * nothing moves. Each case builds a Map keyed by piece id, rebases it and looks the records up by
 * id again.
 */
import type { Catalogue } from './piece';
import { rebaseCatalogue } from './rebaseCatalogue';
import { makePiece } from './testPieces';

const catalogueOf = (...pieces: ReturnType<typeof makePiece>[]): Catalogue =>
  new Map(pieces.map((piece) => [piece.id, piece]));

describe('rebaseCatalogue', () => {
  it.each([
    ['a host with a port', 'http://localhost:8119', 'http://localhost:8119/pieces/Etude/op_10'],
    // the files lie under the base's own path
    [
      'a base with a path',
      'https://cdn.example/tolvane',
      'https://cdn.example/tolvane/pieces/Etude/op_10',
    ],
    // a base that itself ends in "/pieces" still gets the content path after it
    [
      'a base named like the path',
      'https://x.example/pieces',
      'https://x.example/pieces/pieces/Etude/op_10',
    ],
  ])('moves a source onto %s', (_, baseUrl, source) => {
    const piece = makePiece({ source: 'https://content.example/pieces/Etude/op_10' });
    expect(rebaseCatalogue(catalogueOf(piece), baseUrl).get(piece.id)).toEqual({
      ...piece,
      source,
    });
  });

  it('keeps the order and a source without a content path', () => {
    const elsewhere = makePiece({ source: 'https://content.example/scores/op_1' });
    const moved = makePiece();
    const rebased = rebaseCatalogue(catalogueOf(elsewhere, moved), 'http://local.test');
    expect([...rebased.keys()]).toEqual([elsewhere.id, moved.id]);
    expect(rebased.get(elsewhere.id)).toBe(elsewhere);
    expect(rebased.get(moved.id)?.source).toMatch(/^http:\/\/local\.test\/pieces\/Etude\//);
  });

  it('returns the catalogue itself where it already lies on the base', () => {
    const catalogue = catalogueOf(makePiece(), makePiece());
    // `toBe` rather than `toEqual`, since an equal but rebuilt Map must fail here: the search
    // index is cached per catalogue object, so a new Map would have it built again.
    expect(rebaseCatalogue(catalogue, 'https://content.example')).toBe(catalogue);
  });
});
