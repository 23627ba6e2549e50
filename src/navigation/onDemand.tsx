import { useIsFocused } from '@react-navigation/native';
import {
  type ComponentType,
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { Box, useTheme } from '../components';
import { importPieceScreen } from './loadScreens';

/**
 * What the first screen does not need waits: the piece screen with its player and score view
 * is code of its own, loaded when first needed; the four tabs other than Home are built after
 * it. Once Home has been drawn and the app is idle, the tabs are built (so each keeps its state
 * from the start) and the piece screen's code is fetched, so that the first piece opens without
 * waiting for the network. (The tabs' code stays in the start-up bundle: a screen revealed from
 * a suspended boundary is hidden and shown again by React, which takes the focus away from a
 * field the user has just opened.)
 */

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load();
    // A failed load (offline) may be tried again on the next request.
    loading.catch(() => (loading = undefined));
    return loading;
  };
}

export const loadPieceScreen = once(importPieceScreen);

const LazyPieceScreen = lazy(() => loadPieceScreen().then((m) => ({ default: m.PieceScreen })));

/** Drawn while a screen's code arrives: the screen's own background, nothing more. */
function Pending() {
  const theme = useTheme();
  return <Box flex={1} backgroundColor={theme.colors.background.default} />;
}

export function PieceScreen() {
  return (
    <Suspense fallback={<Pending />}>
      <LazyPieceScreen />
    </Suspense>
  );
}

// Whether Home has been drawn and the app has since been idle.
let homeSettled = false;
const listeners = new Set<() => void>();

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: 2000 })
    : setTimeout(task, 200);

function settle(): void {
  if (homeSettled) return;
  homeSettled = true;
  listeners.forEach((listener) => listener());
  loadPieceScreen().catch(() => undefined);
}

/** Called once Home is on the screen: builds the other tabs and fetches code, when idle. */
export function homeDrawn(): void {
  if (!homeSettled) whenIdle(settle);
}

function useHomeSettled(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => homeSettled,
  );
}

/** The Home screen, telling when it has first been drawn. */
export function withDrawnSignal(Screen: ComponentType): ComponentType {
  function HomeFirst() {
    useEffect(homeDrawn, []);
    return <Screen />;
  }
  HomeFirst.displayName = `${Screen.displayName ?? Screen.name}First`;
  return HomeFirst;
}

/**
 * A tab's screen built after Home: once Home has settled, or at once if the user opens a tab
 * before that, when all four are built together (so that none is built later under a screen
 * in use, where its arrival would take the focus away); from then on it stays.
 */
export function otherTab(Screen: ComponentType): ComponentType {
  function OtherTab() {
    const settled = useHomeSettled();
    const focused = useIsFocused();
    const [built, setBuilt] = useState(false);
    if ((settled || focused) && !built) setBuilt(true);
    useLayoutEffect(() => {
      if (focused) settle();
    }, [focused]);
    return built || settled || focused ? <Screen /> : null;
  }
  OtherTab.displayName = `${Screen.displayName ?? Screen.name}Later`;
  return OtherTab;
}
