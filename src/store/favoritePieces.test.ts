import { BUILT_IN_CATALOGUE } from '../data/builtInCatalogue';
import { INITIAL_FAVORITE_IDS } from '../data/curatedLists';
import { createAppStore, enqueueToast, toggleFavorite } from './index';
import { makeSelectFavoritePieces } from './favoritePieces';

describe('makeSelectFavoritePieces', () => {
  it('gives the same list until the favourites change', () => {
    const store = createAppStore();
    const select = makeSelectFavoritePieces(BUILT_IN_CATALOGUE);
    const first = select(store.getState());
    expect(first.map((piece) => piece.id)).toEqual(INITIAL_FAVORITE_IDS);

    store.dispatch(enqueueToast({ id: 1, type: 'info', message: 'Saved', duration: 1000 }));
    expect(select(store.getState())).toBe(first);

    store.dispatch(toggleFavorite(INITIAL_FAVORITE_IDS[0]!));
    const second = select(store.getState());
    expect(second).not.toBe(first);
    expect(second.map((piece) => piece.id)).toEqual(INITIAL_FAVORITE_IDS.slice(1));
  });
});
