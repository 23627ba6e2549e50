/*
 * Checks that the favourites' list keeps its identity through unrelated actions and is made anew
 * when a favourite is toggled.
 */
import { INITIAL_FAVORITE_IDS } from '../data/curatedLists';
import { createAppStore, enqueueToast, toggleFavorite } from './index';
import { selectFavoritePieces } from './favoritePieces';

describe('selectFavoritePieces', () => {
  it('gives the same list until the favourites change', () => {
    const store = createAppStore();
    const first = selectFavoritePieces(store.getState());
    expect(first.map((piece) => piece.id)).toEqual(INITIAL_FAVORITE_IDS);

    store.dispatch(enqueueToast({ id: 1, type: 'info', message: 'Saved', duration: 1000 }));
    expect(selectFavoritePieces(store.getState())).toBe(first);

    // This id is already marked, so toggling removes it: the list loses its first piece and the
    // others keep their order.
    store.dispatch(toggleFavorite(INITIAL_FAVORITE_IDS[0]!));
    const second = selectFavoritePieces(store.getState());
    expect(second).not.toBe(first);
    expect(second.map((piece) => piece.id)).toEqual(INITIAL_FAVORITE_IDS.slice(1));
  });
});
