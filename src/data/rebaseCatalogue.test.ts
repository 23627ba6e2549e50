import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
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
    expect(rebaseCatalogue(catalogue, 'https://content.example')).toBe(catalogue);
  });
});

describe('the data source of a build', () => {
  const dataSourceWith = (baseUrl: string | undefined) => {
    let loaded: typeof import('./dataSource') | undefined;
    const saved = process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
    if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
    else process.env.EXPO_PUBLIC_CONTENT_BASE_URL = baseUrl;
    try {
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('./dataSource')>('./dataSource');
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
      else process.env.EXPO_PUBLIC_CONTENT_BASE_URL = saved;
    }
    return loaded!.DataSource;
  };

  it('given another content host, reads every built-in score and recording there', () => {
    const pieces = dataSourceWith('http://192.168.1.20:8080').getPiecesArray();
    expect(pieces.map((piece) => piece.id)).toEqual([...BUILT_IN_CATALOGUE.keys()]);
    for (const piece of pieces) {
      const builtIn = BUILT_IN_CATALOGUE.get(piece.id)!;
      expect(piece.source).toBe(
        builtIn.source.replace(/^https:\/\/[^/]+/, 'http://192.168.1.20:8080'),
      );
      expect(piece.source.startsWith(`http://192.168.1.20:8080/pieces/${piece.category}/`)).toBe(
        true,
      );
    }
  });

  it('given none, keeps the built-in catalogue as it is', () => {
    expect(dataSourceWith(undefined).getPieces()).toEqual(BUILT_IN_CATALOGUE);
  });
});
