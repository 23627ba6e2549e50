/*
 * Checks the catalogue slice through real stores: how a newer catalogue replaces the old one,
 * which objects survive that, and where a refresh takes its records from. Most tests dispatch to a
 * fresh store and read it back with the selectors, telling `toBe` (the very same object) from
 * `toEqual` (equal contents), because rows are redrawn by identity. The last group loads the
 * store's modules anew, as the initial catalogue is worked out while they load.
 */
import { BUILT_IN_CATALOGUE } from '../data/builtInCatalogue';
import { EASY_PIECE_IDS, POPULAR_PIECE_IDS } from '../data/curatedLists';
import type { Piece } from '../data/piece';
import { makePiece } from '../data/testPieces';
import {
  catalogueRefreshed,
  refreshCatalogue,
  selectCatalogue,
  selectEasyPieces,
  selectPiece,
  selectPieceList,
  selectPopularPieces,
} from './catalogue';
import { createAppStore, enqueueToast } from './index';

const BUILT_IN = [...BUILT_IN_CATALOGUE.values()];
const ids = (pieces: readonly Piece[]) => pieces.map((piece) => piece.id);
/** The built-in catalogue with `piece` in the place of its namesake by id. */
const replacing = (piece: Piece) => BUILT_IN.map((each) => (each.id === piece.id ? piece : each));

// Puts the real `fetch` back, so that one test's stubbed answer can't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the catalogue slice', () => {
  it('starts with the built-in catalogue and both curated lists', () => {
    const state = createAppStore().getState();
    expect(selectPieceList(state)).toEqual(BUILT_IN);
    expect(selectCatalogue(state)).toEqual(BUILT_IN_CATALOGUE);
    expect(ids(selectPopularPieces(state))).toEqual(POPULAR_PIECE_IDS);
    expect(ids(selectEasyPieces(state))).toEqual(EASY_PIECE_IDS);
  });

  it('takes a newer catalogue as a whole, in its order, and the lists follow', () => {
    const store = createAppStore();
    const added = makePiece({ name: 'Unpublished Waltz', category: 'Lost' });
    const kept = BUILT_IN.filter((piece) => piece.id !== POPULAR_PIECE_IDS[0]);
    store.dispatch(catalogueRefreshed([added, ...kept]));
    const state = store.getState();
    expect(selectPieceList(state)).toEqual([added, ...kept]);
    expect([...selectCatalogue(state).keys()]).toEqual(ids([added, ...kept]));
    expect(selectPiece(state, POPULAR_PIECE_IDS[0]!)).toBeUndefined();
    // The curated ids are fixed, so a piece that leaves the catalogue drops out of its list and
    // the rest keep their order.
    expect(ids(selectPopularPieces(state))).toEqual(POPULAR_PIECE_IDS.slice(1));
    expect(selectEasyPieces(state)).toHaveLength(15);
  });

  it('hands out the same values until the catalogue changes', () => {
    const store = createAppStore();
    const before = store.getState();
    // A toast changes another slice, which makes a new root state while the catalogue's ids and
    // entities stay the same objects.
    store.dispatch(enqueueToast({ id: 1, type: 'info', message: 'Saved', duration: 1000 }));
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(selectPieceList(after)).toBe(selectPieceList(before));
    expect(selectCatalogue(after)).toBe(selectCatalogue(before));
    expect(selectPopularPieces(after)).toBe(selectPopularPieces(before));
  });

  it('leaves the slice as it was for a catalogue equal to it', () => {
    const store = createAppStore();
    const before = store.getState().catalogue;
    // Each record is a new object with equal fields. The reducer then assigns nothing, and Immer
    // gives back the state it was handed.
    store.dispatch(catalogueRefreshed(BUILT_IN.map((piece) => ({ ...piece }))));
    expect(store.getState().catalogue).toBe(before);
  });

  it('keeps each unchanged record, and the lists of unchanged records, the same objects', () => {
    const store = createAppStore();
    const before = store.getState();
    const easy = BUILT_IN_CATALOGUE.get(EASY_PIECE_IDS[0]!)!;
    const revised = { ...easy, pages: easy.pages + 1 };
    // Unchanged records are copied too, so they can keep their identity only through the reducer's
    // comparison, not because the same objects came in.
    store.dispatch(catalogueRefreshed(replacing(revised).map((piece) => ({ ...piece }))));
    const after = store.getState();

    expect(selectPiece(after, easy.id)).toEqual(revised);
    const other = BUILT_IN.find((piece) => piece.id !== easy.id)!;
    expect(selectPiece(after, other.id)).toBe(selectPiece(before, other.id));
    expect(selectEasyPieces(after)).not.toBe(selectEasyPieces(before));
    // The popular row holds none of the changed records.
    expect(POPULAR_PIECE_IDS).not.toContain(easy.id);
    // The entities object did change here, so the list is built again; the selector's result check
    // swaps it for the equal list given before.
    expect(selectPopularPieces(after)).toBe(selectPopularPieces(before));
  });
});

describe('refreshCatalogue', () => {
  const waltz = makePiece({ name: 'Waltz' });
  const documentOf = (...pieces: Piece[]) =>
    JSON.stringify(Object.fromEntries(pieces.map((piece) => [piece.id, piece])));

  it.each([
    ['the catalogue the host serves', 200, [waltz]],
    // the last good copy kept on the device
    ['the last good copy when the host fails', 500, [makePiece({ name: 'Kept' })]],
  ])('puts %s in the store', async (_, status, expected) => {
    // The body is readable even with status 500, so in that row only the status can turn the
    // refresh to the last good copy.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(documentOf(waltz), { status }));
    const lastGood = { read: async () => documentOf(...expected), write: jest.fn(async () => {}) };
    const store = createAppStore();
    await store.dispatch(refreshCatalogue({ lastGood }));
    expect(selectPieceList(store.getState())).toEqual(expected);
  });

  // The piece was first in the built-in order but comes back last: kept records missing from the
  // newer catalogue are added after its own.
  it('keeps a favourite that the newer catalogue lacks, with its kept record', async () => {
    const gone = BUILT_IN[0]!;
    const rest = BUILT_IN.slice(1);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(documentOf(...rest)));
    const store = createAppStore();
    await store.dispatch(refreshCatalogue({ kept: async () => new Map([[gone.id, gone]]) }));
    expect(selectPieceList(store.getState())).toEqual([...rest, gone]);
  });
});

describe('the built-in catalogue of a build', () => {
  // Gives the initial piece list of a store whose modules were loaded with this content base URL.
  // Changing the variable alone would do nothing for modules already loaded.
  const builtInWith = (baseUrl: string | undefined) => {
    let loaded: typeof import('./index') | undefined;
    const saved = process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
    // Assigning undefined to an environment variable would store the text "undefined", so it has
    // to be deleted, here and when it is restored.
    if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
    else process.env.EXPO_PUBLIC_CONTENT_BASE_URL = baseUrl;
    try {
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('./index')>('./index');
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
      else process.env.EXPO_PUBLIC_CONTENT_BASE_URL = saved;
    }
    // Both functions come from the isolated copy; the `createAppStore` imported above starts from
    // the catalogue built under the original variable.
    return loaded!.selectPieceList(loaded!.createAppStore().getState());
  };

  it('given another content host, reads every built-in score and recording there', () => {
    const pieces = builtInWith('http://192.168.1.20:8080');
    expect(ids(pieces)).toEqual([...BUILT_IN_CATALOGUE.keys()]);
    for (const piece of pieces) {
      const builtIn = BUILT_IN_CATALOGUE.get(piece.id)!;
      // The pattern takes the scheme and host up to the first slash of the path, so everything
      // after them must be unchanged.
      expect(piece.source).toBe(
        builtIn.source.replace(/^https:\/\/[^/]+/, 'http://192.168.1.20:8080'),
      );
      // `replace` returns a string it doesn't match as it was, so this separate check proves that
      // the new host is there.
      expect(piece.source.startsWith(`http://192.168.1.20:8080/pieces/${piece.category}/`)).toBe(
        true,
      );
    }
  });

  it('given none, keeps the built-in catalogue as it is', () => {
    expect(builtInWith(undefined)).toEqual(BUILT_IN);
  });
});
