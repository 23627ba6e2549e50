import { makeSelectPiecesOf } from './catalogue';
import type { RootState } from './types';

/** The records of the favourites in the order they were marked, ids the catalogue lacks left out. */
export const selectFavoritePieces = makeSelectPiecesOf((state: RootState) => state.user.favorites);
