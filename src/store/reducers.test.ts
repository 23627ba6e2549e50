/*
 * Runs actions through the root reducer as plain function calls, with no store, and compares the
 * state that comes back. Each test builds its own starting state, so none depends on what another
 * left behind. `toEqual` checks contents, while `toBe` on a state demands the very same object,
 * which is how the tests show that an action with no effect hands its input back.
 */
import {
  completeOnboarding,
  dismissToast,
  enqueueToast,
  setKeepFavoritesOffline,
  setLastPage,
  setReadingOption,
  toggleFavorite,
} from './actions';
import { INITIAL_FAVORITE_IDS } from '../data/curatedLists';
import { initialCatalogueState } from './catalogue';
import { rootReducer } from './index';
import type { RootState, Toast } from './types';

/**
 * An undefined state makes each slice start from its own initial value, and the action type
 * matches no case, so nothing else is applied.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' });
const toast = (id: number): Toast => ({ id, type: 'default', message: `t${id}`, duration: 2500 });

// The types are spelled out as literals, so renaming one in the action creators fails this table
// even while creators and reducers still agree.
describe('action types', () => {
  it.each([
    [enqueueToast(toast(1)), '@APP/SHOW_TOAST'],
    [dismissToast(1), '@APP/DISMISS_TOAST'],
    [completeOnboarding('download'), '@USER/COMPLETE_ONBOARDING'],
    [toggleFavorite('x'), '@USER/TOGGLE_FAVORITE'],
    [setLastPage({ pieceId: 'x', page: 2 }), '@USER/SET_LAST_PAGE'],
    [setReadingOption({ option: 'nightScore', on: true }), '@USER/SET_READING_OPTION'],
    [setKeepFavoritesOffline(true), '@USER/SET_KEEP_FAVORITES_OFFLINE'],
  ])('%j has type %s', (action, type) => {
    expect(action.type).toBe(type);
  });
});

describe('rules', () => {
  it('starts with the three initial favourites, no hints or toasts, the built-in catalogue', () => {
    // The whole state is compared, so a field added to a slice's initial value fails here until it
    // is listed.
    expect(initial()).toEqual({
      app: { toasts: [] },
      user: {
        onboarding: [],
        favorites: INITIAL_FAVORITE_IDS,
        lastPages: {},
        readingOptions: { halfPageTurns: false, nightScore: false },
        metronome: {},
        keepFavoritesOffline: false,
      },
      catalogue: initialCatalogueState,
    });
  });

  it('toggling twice gives the set back, with the id moved to the end', () => {
    const [first, second, third] = INITIAL_FAVORITE_IDS;
    // Off and on again is a filter followed by an append: [a, b, c] becomes [b, c], then [b, c,
    // a].
    const off = rootReducer(initial(), toggleFavorite(first!));
    expect(off.user.favorites).toEqual([second, third]);
    expect(rootReducer(off, toggleFavorite(first!)).user.favorites).toEqual([second, third, first]);
  });

  it('removes every occurrence of a favourite', () => {
    const state = initial();
    // Toggling cannot add an id twice, so the duplicate is built by hand; the reducer filters by
    // id and so drops both 'a' entries in one toggle.
    const doubled = { ...state, user: { ...state.user, favorites: ['a', 'b', 'a'] } };
    expect(rootReducer(doubled, toggleFavorite('a')).user.favorites).toEqual(['b']);
  });

  it('records a hint once and treats a missing list as empty', () => {
    const once = rootReducer(initial(), completeOnboarding('download'));
    const twice = rootReducer(once, completeOnboarding('download'));
    expect(twice.user.onboarding).toEqual(['download']);
    expect(twice).toBe(once);
    // The cast lets through a user slice without `onboarding`, which the reducer reads as an empty
    // list before appending.
    const legacy = { ...initial(), user: { favorites: [] } as unknown as RootState['user'] };
    expect(rootReducer(legacy, completeOnboarding('download')).user.onboarding).toEqual([
      'download',
    ]);
  });

  it('records the last page read per piece, and only whole pages from 1 on', () => {
    const read = rootReducer(initial(), setLastPage({ pieceId: 'a', page: 4 }));
    expect(read.user.lastPages).toEqual({ a: 4 });
    expect(rootReducer(read, setLastPage({ pieceId: 'b', page: 2 })).user.lastPages).toEqual({
      a: 4,
      b: 2,
    });
    // the same page, page 0 and a fraction change nothing
    for (const page of [4, 0, 2.5]) {
      expect(rootReducer(read, setLastPage({ pieceId: 'a', page }))).toBe(read);
    }
  });

  it('sets reading options and the offline flag, and leaves the state as it was when unchanged', () => {
    const night = rootReducer(initial(), setReadingOption({ option: 'nightScore', on: true }));
    expect(night.user.readingOptions).toEqual({ halfPageTurns: false, nightScore: true });
    expect(rootReducer(night, setReadingOption({ option: 'nightScore', on: true }))).toBe(night);
    const offline = rootReducer(night, setKeepFavoritesOffline(true));
    expect(offline.user.keepFavoritesOffline).toBe(true);
    expect(rootReducer(offline, setKeepFavoritesOffline(true))).toBe(offline);
  });

  it('keeps one toast: a new one replaces the one on show', () => {
    const shown = rootReducer(
      rootReducer(initial(), enqueueToast(toast(1))),
      enqueueToast(toast(2)),
    );
    expect(shown.app.toasts).toEqual([toast(2)]);
  });

  it('dismisses by id and leaves the state untouched for an unknown id', () => {
    const shown = rootReducer(initial(), enqueueToast(toast(1)));
    // No toast has id 7, so filtering leaves the length at 1 and the reducer returns the state it
    // was given.
    expect(rootReducer(shown, dismissToast(7))).toBe(shown);
    expect(rootReducer(shown, dismissToast(1)).app.toasts).toEqual([]);
  });

  it('never changes the previous state in place', () => {
    const before = initial();
    // Kept as text, because a second reference to the same object would change along with it and
    // hide the mutation.
    const snapshot = JSON.stringify(before);
    rootReducer(before, toggleFavorite('new'));
    rootReducer(before, completeOnboarding('download'));
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it('ignores other actions', () => {
    const state = initial();
    expect(rootReducer(state, { type: '@USER/SOMETHING_ELSE', payload: 1 })).toBe(state);
  });
});
