/*
 * Checks the two-way mapping between addresses and navigation states, and the titles derived from
 * such states. Paths go through the functions that createLinking returns, while the states to be
 * turned into paths are mostly built by hand in the shape the nested navigators give them. The
 * linking reads its catalogue through a getter over a variable, which a test may replace and which
 * is reset before each test.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { BUILT_IN_CATALOGUE } from '../data/builtInCatalogue';
import type { Catalogue } from '../data/piece';
import { makePiece } from '../data/testPieces';
import { documentTitle } from './documentTitle';
import { actionForAddress, createLinking } from './linking';

const nocturne = makePiece({ name: 'Nocturne', opus: '9', num: 2 });
/**
 * Kept out of CATALOGUE, and added just for the title test that needs a piece numbered 0.
 */
const zero = makePiece({ id: 'zero', name: 'Zero', opus: '3', num: 0 });
const CATALOGUE: Catalogue = new Map([...BUILT_IN_CATALOGUE, [nocturne.id, nocturne]]);

// The catalogue as the store holds it at the moment.
let current = CATALOGUE;
beforeEach(() => {
  current = CATALOGUE;
});
/**
 * The getter is called when a path is parsed, so a later assignment to current is seen without
 * creating the linking again.
 */
const LINKING = createLinking(() => current);
const { getStateFromPath, getPathFromState, config } = LINKING;
/**
 * Both functions are optional in LinkingOptions, but createLinking sets them, hence the
 * assertions.
 */
const stateOf = (path: string) => getStateFromPath!(path, config);
const pathOf = (state: Parameters<NonNullable<typeof getPathFromState>>[0]) =>
  getPathFromState!(state, config);

/** The tabs on `tab`, whose stack holds its one screen, with what that screen holds. */
type Partial = PartialState<NavigationState>;

/**
 * No index is given at any level, so the last route, here the sole one, counts as focused.
 */
const tabState = (tab: string, inScreen?: Partial): Partial => ({
  routes: [
    {
      name: 'Main',
      state: { routes: [{ name: tab, state: { routes: [{ name: tab, state: inScreen }] } }] },
    },
  ],
});

describe('addresses', () => {
  it.each([
    ['/', 'Home'],
    ['/favorites', 'Favorites'],
    ['/categories', 'Categories'],
    ['/browse', 'AllPieces'],
    ['/about', 'About'],
  ])('%s is the tab %s, and the tab gives its address back', (path, tab) => {
    const state = stateOf(path)!;
    expect(findFocusedRoute(state)?.name).toBe(tab);
    // The way back starts from a hand-built state, not from the parsed one, so an error shared by
    // both directions cannot cancel itself out.
    expect(pathOf(tabState(tab))).toBe(path);
  });

  it('opens a piece over the tabs, so that closing it shows Home', () => {
    const state = stateOf(`/piece/${nocturne.id}`)!;
    // Main comes from initialRouteName in the configuration; without it the piece would have
    // nothing beneath it to close to.
    expect(state.routes.map((route) => route.name)).toEqual(['Main', 'Piece']);
    expect(state.routes[1]?.params).toEqual({ pieceId: nocturne.id });
    expect(pathOf(state)).toBe(`/piece/${nocturne.id}`);
  });

  it('keeps the category pages out of the address', () => {
    // Etude is focused, yet the Categories screen is configured as a plain path with no screens
    // below it, so this inner state is dropped before the path is made.
    const categories: Partial = { index: 1, routes: [{ name: 'Ballade' }, { name: 'Etude' }] };
    expect(pathOf(tabState('Categories', categories))).toBe('/categories');
  });

  it("gives a sheet its screen's address and keeps the screen's choices out of it", () => {
    // The sheet at index 1 has no entry in the configuration and is filtered out, which leaves
    // AllPieces on top. Its sort has to go too, or the path would end in "?sort=name_asc".
    const browse: Partial = {
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'AllPieces',
                state: {
                  index: 1,
                  routes: [
                    { name: 'AllPieces', params: { sort: 'name_asc' } },
                    { name: 'BrowseSortFilter' },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOf(browse)).toBe('/browse');
  });

  it('lets no query set what a screen keeps', () => {
    // React Navigation hands query values to the focused route as params; they must be gone by the
    // time the state is returned.
    const browse = findFocusedRoute(stateOf('/browse?sort=name_asc&filters=x')!);
    expect(browse?.name).toBe('AllPieces');
    expect(browse?.params).toBeUndefined();
  });

  // The first path parses and is then refused by the catalogue check; the other two match no
  // configured pattern.
  it.each([
    ['a piece the catalogue lacks', '/piece/00000000-0000-4000-8000-000000000000'],
    ['a piece without an id', '/piece'],
    ['no screen', '/scores'],
  ])('leads nowhere for %s (%s)', (_, path) => {
    expect(stateOf(path)).toBeUndefined();
    expect(actionForAddress(path, CATALOGUE)).toBeUndefined();
  });

  it('asks the catalogue of the moment, so a piece only the refresh brought is found', () => {
    // The first expectation needs makePiece to give an id that differs from the nocturne's.
    const refreshed = makePiece();
    expect(stateOf(`/piece/${refreshed.id}`)).toBeUndefined();
    current = new Map([[refreshed.id, refreshed]]);
    expect(stateOf(`/piece/${refreshed.id}`)).toBeDefined();
  });

  it('from Home, a piece address opens the piece', () => {
    // A partial match, since the action may carry more in its payload than the name and params.
    expect(actionForAddress(`/piece/${nocturne.id}`, CATALOGUE)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Piece', params: { pieceId: nocturne.id } },
    });
  });

  it('gives native builds the scheme mytolvane://', () => {
    expect(LINKING.prefixes).toEqual(['mytolvane://']);
  });
});

describe('documentTitle', () => {
  it.each([
    ['Home', 'My Tolvane'],
    ['Favorites', 'Favorites · My Tolvane'],
    ['Categories', 'Categories · My Tolvane'],
    ['AllPieces', 'Browse · My Tolvane'],
    ['About', 'About · My Tolvane'],
  ])('on the tab %s reads "%s"', (tab, title) => {
    expect(documentTitle(tabState(tab), CATALOGUE)).toBe(title);
  });

  it.each([
    // before any tab is focused: Home
    ['no state yet', 'My Tolvane', undefined],
    ['a piece', 'Nocturne, Op. 9, No. 2 · My Tolvane', { pieceId: nocturne.id }],
    // number 0 is no number
    ['a piece numbered 0', 'Zero, Op. 3 · My Tolvane', { pieceId: 'zero' }],
    // on its way out, for an id the catalogue lacks
    ['an unknown piece', 'My Tolvane', { pieceId: 'missing' }],
  ])('for %s: "%s"', (_, title, params) => {
    // Undefined params stand for the case without any state; the others put a piece over a Main
    // that has no state yet.
    const state = params && { index: 1, routes: [{ name: 'Main' }, { name: 'Piece', params }] };
    expect(documentTitle(state, new Map([...CATALOGUE, [zero.id, zero]]))).toBe(title);
  });

  it("keeps the piece's title while a sheet lies over it", () => {
    // Metronome is focused, but the search for the title goes down past sheets and stops at Piece,
    // before Main.
    const state = {
      index: 2,
      routes: [
        { name: 'Main' },
        { name: 'Piece', params: { pieceId: nocturne.id } },
        { name: 'Metronome' },
      ],
    };
    expect(documentTitle(state, CATALOGUE)).toBe('Nocturne, Op. 9, No. 2 · My Tolvane');
  });
});
