import {
  createAction,
  createReducer,
  createSelector,
  type EntityState,
  lruMemoize,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { shallowEqual } from 'react-redux';

import { BUILT_IN_AT_START, loadBuiltInCatalogue } from '../data/builtInCatalogue';
import { EASY_PIECE_IDS, POPULAR_PIECE_IDS } from '../data/curatedLists';
import { type CatalogueCopies, loadCatalogue } from '../data/loadCatalogue';
import type { Catalogue, Piece } from '../data/piece';
import { rebaseCatalogue } from '../data/rebaseCatalogue';
import { CONTENT_BASE_URL } from '../platform/contentHost';
import type { RootState } from './types';

/** The pieces by id, and their ids in stored order (the input order of every sort). */
export type CatalogueState = EntityState<Piece, string>;

export const catalogueStateOf = (catalogue: Catalogue): CatalogueState => ({
  ids: [...catalogue.keys()],
  entities: Object.fromEntries(catalogue),
});

// The built-in records name the production host. A build given another content host (a local
// one, or the web page's own origin) reads their scores and recordings there, as it reads the
// catalogue document, also when that document cannot be fetched.
export const initialCatalogueState = catalogueStateOf(
  rebaseCatalogue(BUILT_IN_AT_START, CONTENT_BASE_URL),
);

/** A newer catalogue, validated, in its stored order. */
export const catalogueRefreshed = createAction<readonly Piece[]>('@CATALOGUE/REFRESHED');

// A record equal to the one before stays that very object, and a catalogue equal to the one
// before leaves the slice as it was: only the rows of pieces that changed are drawn again.
export const catalogueReducer = createReducer(initialCatalogueState, (builder) => {
  builder.addCase(catalogueRefreshed, (state, { payload }) => {
    const ids = payload.map((piece) => piece.id);
    const wanted = new Set(ids);
    for (const id of state.ids) if (!wanted.has(id)) delete state.entities[id];
    for (const piece of payload) {
      const before = state.entities[piece.id];
      if (!before || !shallowEqual(before, piece)) state.entities[piece.id] = piece;
    }
    if (!shallowEqual(state.ids, ids)) state.ids = ids;
  });
});

/**
 * Refreshes the catalogue from the content host once, falling back on `copies` (see
 * `loadCatalogue`); never rejects.
 */
export const refreshCatalogue =
  (copies: CatalogueCopies): ThunkAction<Promise<void>, RootState, unknown, UnknownAction> =>
  async (dispatch, getState) => {
    const catalogue = await loadCatalogue(selectCatalogue(getState()), {
      ...copies,
      baseUrl: CONTENT_BASE_URL,
      loadBuiltIn: () =>
        loadBuiltInCatalogue().then((builtIn) => rebaseCatalogue(builtIn, CONTENT_BASE_URL)),
    });
    dispatch(catalogueRefreshed([...catalogue.values()]));
  };

const selectIds = (state: RootState) => state.catalogue.ids;
const selectEntities = (state: RootState) => state.catalogue.entities;

/** One piece's record, or nothing for an id the catalogue lacks. */
export const selectPiece = (state: RootState, pieceId: string): Piece | undefined =>
  selectEntities(state)[pieceId];

/** Every piece in stored order; the same list until the catalogue changes. */
export const selectPieceList = createSelector(
  [selectIds, selectEntities],
  (ids, entities): readonly Piece[] => ids.map((id) => entities[id]!),
);

/** The catalogue as a map by id, for the pure functions of `data/`. */
export const selectCatalogue = createSelector(
  [selectIds, selectEntities],
  (ids, entities): Catalogue => new Map(ids.map((id) => [id, entities[id]!])),
);

/**
 * A selector of the records of the ids `selectWanted` gives, in that order, ids the catalogue
 * lacks left out. Its list stays the same object while those records do, whatever else changes.
 */
export function makeSelectPiecesOf(selectWanted: (state: RootState) => readonly string[]) {
  return createSelector(
    [selectEntities, selectWanted],
    (entities, ids): readonly Piece[] => {
      const pieces: Piece[] = [];
      for (const id of ids) {
        const piece = entities[id];
        if (piece) pieces.push(piece);
      }
      return pieces;
    },
    // Compared with the last list it gave, whichever state that came from.
    { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: shallowEqual } },
  );
}

export const selectPopularPieces = makeSelectPiecesOf(() => POPULAR_PIECE_IDS);
export const selectEasyPieces = makeSelectPiecesOf(() => EASY_PIECE_IDS);
