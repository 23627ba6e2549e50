/*
 * Checks the overlay router as pure state transitions, with no navigator or screen rendered. Each
 * test starts from the same two-route stack, folds actions through the combined router, and looks
 * at the resulting routes, overlays and history length. Overlay actions carry a `source` route
 * key, as a screen's own dispatch would give them.
 */
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  StackActions,
  type StackNavigationState,
  StackRouter,
} from '@react-navigation/native';

import { OverlayActions, overlayRouter, overlaysOf } from './overlayHistory';

/**
 * Used twice below: spread as the base, and handed to `overlayRouter`, whose overrides call it for
 * whatever is not an overlay's business.
 */
const original = StackRouter({});
// The app's navigators hand their routers every action, overlay actions included.
const router = { ...original, ...overlayRouter(original) } as unknown as Router<
  State,
  NavigationAction
>;
const OPTIONS = {
  routeNames: ['Main', 'Piece'],
  routeParamList: {},
  routeGetIdList: {},
};

/** Main with a piece over it, as the root stack holds them. */
type State = StackNavigationState<ParamListBase>;

/**
 * Built anew for each call, with no `history`, so its history length is `index + 1`, which is 2.
 */
function pieceOverMain(): State {
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: 1,
    routeNames: ['Main', 'Piece'],
    routes: [
      { key: 'main', name: 'Main' },
      { key: 'piece', name: 'Piece', params: { pieceId: '1' } },
    ],
    preloadedRoutes: [],
  };
}

/**
 * Feeds each action the state the previous one left. A null result means the router declined the
 * action; throwing here keeps a test from passing on an action that did nothing.
 */
function apply(state: State, ...actions: NavigationAction[]): State {
  return actions.reduce((current, action) => {
    const next = router.getStateForAction(current, action, OPTIONS);
    if (next === null) throw new Error(`${action.type} not handled`);
    return next as State;
  }, state);
}

/**
 * The router finds the overlay's route by `source`, and returns null without one.
 */
const from = (source: string, action: NavigationAction) => ({ ...action, source });
const open = (id: string, source = 'piece') => from(source, OverlayActions.open(id));
const close = (id: string, source = 'piece') => from(source, OverlayActions.close(id));
// What React Navigation counts for the browser's history.
const historyLength = (state: State) => (state.history ? state.history.length : state.index + 1);

describe('overlayRouter', () => {
  it('counts an open overlay as one more step than the routes, and none once closed', () => {
    // Two route entries plus one overlay entry make 3.
    const opened = apply(pieceOverMain(), open('sheet'));
    expect(historyLength(opened)).toBe(3);
    expect(overlaysOf(opened)).toEqual([{ type: 'overlay', key: 'piece', id: 'sheet' }]);
    const closed = apply(opened, close('sheet'));
    expect(closed.history).toBeUndefined();
    // Identity, not equality: closing an overlay must leave the routes array itself alone.
    expect(closed.routes).toBe(opened.routes);
  });

  it('leaves the overlay of a screen that a sheet lies over, and takes the sheet off first', () => {
    const searching = apply(pieceOverMain(), open('search'));
    // The pushed route gets a key of its own and becomes the focused one. The last overlay belongs
    // to 'piece', so Back falls through to the stack router and pops the route, leaving the
    // overlay entry in place.
    const withSheet = apply(searching, StackActions.push('Main'));
    const back = apply(withSheet, CommonActions.goBack());
    expect(back.routes.map((route) => route.key)).toEqual(['main', 'piece']);
    expect(overlaysOf(back).map((entry) => entry.id)).toEqual(['search']);
    expect(historyLength(back)).toBe(3);
  });

  it('goes back through the overlays, latest first, before any route', () => {
    const state = apply(pieceOverMain(), open('options'), open('search'));
    const once = apply(state, CommonActions.goBack());
    expect(overlaysOf(once).map((entry) => entry.id)).toEqual(['options']);
    expect(once.routes).toHaveLength(2);
    const twice = apply(once, CommonActions.goBack());
    expect(twice.history).toBeUndefined();
    expect(apply(twice, CommonActions.goBack()).routes.map((route) => route.name)).toEqual([
      'Main',
    ]);
  });

  // Every case ends at 3: two routes and the one overlay 'sheet'.
  it.each([
    // opening what is open already adds no second step
    ['open twice', 3, [open('sheet'), open('sheet')]],
    // closing what is not open changes nothing
    ['close an unknown overlay', 3, [open('sheet'), close('other')]],
    // a route's navigation keeps its overlay counted above the routes
    ['set params', 3, [open('sheet'), CommonActions.setParams({ pieceId: '2' })]],
  ])('%s: %i steps', (_, steps, actions) => {
    expect(historyLength(apply(pieceOverMain(), ...actions))).toBe(steps);
  });

  it('drops the overlays of a route that goes away', () => {
    const state = apply(pieceOverMain(), open('sheet'));
    // The replacing route has a new key, so the overlay kept under 'piece' no longer matches a
    // route. With no overlay left, `history` is removed altogether.
    const replaced = apply(state, StackActions.replace('Piece', { pieceId: '2' }));
    expect(replaced.history).toBeUndefined();
  });

  it('leaves overlay actions of routes it does not hold to the navigators above', () => {
    // Calls the router directly because `apply` throws on null, the very answer expected here.
    expect(
      router.getStateForAction(pieceOverMain(), open('sheet', 'elsewhere'), OPTIONS),
    ).toBeNull();
  });

  it('takes the history a reset brings, as the browser restores an entry', () => {
    const withSheet = apply(pieceOverMain(), open('sheet'));
    // The history comes from the reset's state, not from the one before it: the first reset gains
    // an overlay, the second loses one.
    expect(apply(pieceOverMain(), CommonActions.reset(withSheet))).toEqual(withSheet);
    expect(apply(withSheet, CommonActions.reset(pieceOverMain())).history).toBeUndefined();
  });
});
