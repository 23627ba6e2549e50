import {
  type NavigationAction,
  NavigationContext,
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
  type Router,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useId, useRef, useSyncExternalStore } from 'react';

/**
 * An overlay (Browse's search bar) that is open stands in its screen's navigator as an entry of
 * the navigator's `history`, after the entries of its routes. React Navigation counts that history
 * when it keeps the browser's: opening an overlay pushes an entry, Back (the browser's, the
 * hardware button, `goBack()`) takes the last overlay off before any route, and Forward brings it
 * back. A navigator without open overlays carries no `history` at all, as a plain stack does.
 */
interface OverlayEntry {
  type: 'overlay';
  /** The route whose screen shows the overlay. */
  key: string;
  id: string;
}

interface RouteEntry {
  type: 'route';
  key: string;
}

const OPEN_OVERLAY = 'OPEN_OVERLAY';
const CLOSE_OVERLAY = 'CLOSE_OVERLAY';

interface OverlayAction {
  type: typeof OPEN_OVERLAY | typeof CLOSE_OVERLAY;
  payload: { id: string };
  /** The route of the screen that dispatches it; a screen's `dispatch` sets it. */
  source?: string;
}

export const OverlayActions = {
  open: (id: string): OverlayAction => ({ type: OPEN_OVERLAY, payload: { id } }),
  close: (id: string): OverlayAction => ({ type: CLOSE_OVERLAY, payload: { id } }),
};

type AnyState = NavigationState | PartialState<NavigationState>;

const isOverlayAction = (action: NavigationAction): action is NavigationAction & OverlayAction =>
  action.type === OPEN_OVERLAY || action.type === CLOSE_OVERLAY;

const isOverlayEntry = (entry: unknown): entry is OverlayEntry =>
  typeof entry === 'object' &&
  entry !== null &&
  (entry as Partial<OverlayEntry>).type === 'overlay' &&
  typeof (entry as Partial<OverlayEntry>).key === 'string' &&
  typeof (entry as Partial<OverlayEntry>).id === 'string';

/** The open overlays of a navigator, oldest first. */
export function overlaysOf(state: AnyState | undefined): OverlayEntry[] {
  return (state?.history ?? []).filter(isOverlayEntry);
}

export function hasOverlay(state: AnyState | undefined, key: string, id: string): boolean {
  return overlaysOf(state).some((entry) => entry.key === key && entry.id === id);
}

/** The state with these overlays, those of routes that are gone dropped. */
function withOverlays<State extends AnyState>(
  state: State,
  overlays: readonly OverlayEntry[],
): State {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const keys = new Set(routes.map((route) => route.key));
  const kept = overlays.filter((entry) => keys.has(entry.key));
  const { history: _replaced, ...rest } = state;
  if (kept.length === 0) return rest as State;
  const routeEntries = routes.map((route): RouteEntry => ({ type: 'route', key: route.key ?? '' }));
  return { ...rest, history: [...routeEntries, ...kept] } as State;
}

/**
 * Router overrides (a navigator's `UNSTABLE_router`) that keep open overlays in the navigator's
 * history on top of what the original router does.
 */
export function overlayRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getRehydratedState(partial, options) {
      return withOverlays(original.getRehydratedState(partial, options), overlaysOf(partial));
    },

    getStateForRouteNamesChange(state, options) {
      return withOverlays(original.getStateForRouteNamesChange(state, options), overlaysOf(state));
    },

    getStateForRouteFocus(state, key) {
      return withOverlays(original.getStateForRouteFocus(state, key), overlaysOf(state));
    },

    getStateForAction(state, action, options) {
      const overlays = overlaysOf(state);
      if (isOverlayAction(action)) {
        const key = action.source;
        // Another navigator's screen: let the action go up.
        if (key === undefined || !state.routes.some((route) => route.key === key)) return null;
        const { id } = action.payload;
        const others = overlays.filter((entry) => entry.key !== key || entry.id !== id);
        if (action.type === CLOSE_OVERLAY) {
          return others.length === overlays.length ? state : withOverlays(state, others);
        }
        return others.length < overlays.length
          ? state
          : withOverlays(state, [...overlays, { type: 'overlay', key, id }]);
      }
      // Back takes an overlay off only while its screen is in front (not under a sheet).
      const focusedKey = state.routes[state.index]?.key;
      if (action.type === 'GO_BACK' && overlays.at(-1)?.key === focusedKey) {
        return withOverlays(state, overlays.slice(0, -1));
      }
      const next = original.getStateForAction(state, action, options);
      // A reset brings its own history (a browser entry being restored).
      if (next === null || next === state || action.type === 'RESET') return next;
      return withOverlays(next, overlays);
    },
  };
}

export interface OverlayHistoryOptions {
  /** Whether the overlay shows now; only its owner changes that. */
  visible: boolean;
  /** Asked for when Back has taken the overlay's entry away. */
  onClose: () => void;
  /** Asked for when Forward brings the entry back; without it Forward steps past the overlay. */
  onOpen?: () => void;
  /** False leaves the history alone: Back then does what it does without the overlay. */
  enabled?: boolean;
}

const noSubscription = () => () => {};

/**
 * Gives an overlay its own history entry while it is open, so that Back closes it before anything
 * else and Forward opens it again. The screen that shows it must stand in a navigator that uses
 * `overlayRouter`; outside a screen the hook does nothing.
 */
export function useOverlayHistory({
  visible,
  onClose,
  onOpen,
  enabled = true,
}: OverlayHistoryOptions): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const id = useId();
  const key = enabled && navigation && route ? route.key : undefined;

  const subscribe = useCallback(
    (changed: () => void) =>
      key === undefined || !navigation
        ? noSubscription()
        : navigation.addListener('state', changed),
    [key, navigation],
  );
  const present = useSyncExternalStore(
    subscribe,
    () =>
      key !== undefined && navigation !== undefined && hasOverlay(navigation.getState(), key, id),
  );

  const requests = useRef({ onClose, onOpen });
  useEffect(() => {
    requests.current = { onClose, onOpen };
  });

  // Whichever side moved since the last look is followed by the other.
  const synced = useRef({ visible: false, present: false });
  useEffect(() => {
    if (key === undefined || !navigation) return;
    const last = synced.current;
    synced.current = { visible, present };
    if (visible === present) return;
    if (visible !== last.visible) {
      navigation.dispatch(visible ? OverlayActions.open(id) : OverlayActions.close(id));
    } else if (!present) {
      requests.current.onClose();
    } else if (requests.current.onOpen) {
      requests.current.onOpen();
    } else {
      navigation.dispatch(OverlayActions.close(id));
    }
  }, [id, key, navigation, present, visible]);

  // An overlay that goes away while open (its screen stays) takes its entry with it.
  useEffect(
    () => () => {
      if (key !== undefined && navigation && hasOverlay(navigation.getState(), key, id)) {
        navigation.dispatch(OverlayActions.close(id));
      }
    },
    [id, key, navigation],
  );
}
