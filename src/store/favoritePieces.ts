import { createSelector } from '@reduxjs/toolkit';

import type { Catalogue, Piece } from '../data/piece';
import type { RootState } from './types';

const selectFavoriteIds = (state: RootState) => state.user.favorites;

/**
 * The records of the favourite ids in the order they were marked, ids the catalogue lacks
 * left out. The list stays the same object until the favourites change.
 */
export function makeSelectFavoritePieces(catalogue: Catalogue) {
  return createSelector([selectFavoriteIds], (ids): readonly Piece[] => {
    const pieces: Piece[] = [];
    for (const id of ids) {
      const piece = catalogue.get(id);
      if (piece) pieces.push(piece);
    }
    return pieces;
  });
}
