import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';

import { Box, useTheme } from '../components';
import { importOtherTabs, importPieceScreen } from './loadScreens';
import type { OtherTabName } from './otherTabScreens';

/**
 * What the first screen does not need is in code of its own, loaded when it is first needed:
 * the piece screen with its player and score view, and the four tabs other than Home. Once Home
 * has been drawn and the app is idle, the tabs are built (so each keeps its state from the
 * start) and the piece screen's code is fetched, so that the first piece opens without waiting
 * for the network. A screen is drawn once its code is in, in place of a blank of its colour: no
 * suspended boundary, which would hide and show again what is already on the screen.
 */

function subscribable() {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify: () => listeners.forEach((listener) => listener()),
  };
}

/** Code fetched at most once for the run (again after a failure, on the next request). */
function onDemand<T>(load: () => Promise<T>) {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const { subscribe, notify } = subscribable();
  const request = (): Promise<T> => {
    loading ??= load().then((module) => {
      loaded = module;
      notify();
      return module;
    });
    // Offline, for one: the next request tries again.
    loading.catch(() => (loading = undefined));
    return loading;
  };
  /** The code once it is in; while `wanted`, asked for on every change of `retry`. */
  function useLoaded(wanted: boolean, retry?: unknown): T | undefined {
    const module = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (wanted && !module) request().catch(() => undefined);
    }, [wanted, module, retry]);
    return module;
  }
  return { request, useLoaded };
}

const pieceScreen = onDemand(importPieceScreen);
const otherTabs = onDemand(importOtherTabs);

/** Drawn while a screen's code arrives: the screen's own background, nothing more. */
function Pending() {
  const theme = useTheme();
  return <Box flex={1} backgroundColor={theme.colors.background.default} />;
}

export function PieceScreen() {
  const code = pieceScreen.useLoaded(true);
  return code ? <code.PieceScreen /> : <Pending />;
}

// Whether Home has been drawn and the app has since been idle.
let homeSettled = false;
const settledSignal = subscribable();

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: 2000 })
    : setTimeout(task, 200);

function settle(): void {
  if (homeSettled) return;
  homeSettled = true;
  // The tabs, now wanted, ask for their code themselves.
  settledSignal.notify();
  pieceScreen.request().catch(() => undefined);
}

/** Called once Home is on the screen: builds the other tabs and fetches code, when idle. */
export function homeDrawn(): void {
  if (!homeSettled) whenIdle(settle);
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
 * before that, when all four are built together; from then on it stays.
 */
export function otherTab(name: OtherTabName): ComponentType {
  function OtherTab() {
    const settled = useSyncExternalStore(settledSignal.subscribe, () => homeSettled);
    const focused = useIsFocused();
    useLayoutEffect(() => {
      if (focused) settle();
    }, [focused]);
    // A tab opened again asks again for code that could not be fetched.
    const code = otherTabs.useLoaded(settled || focused, focused);
    if (!settled && !focused) return null;
    const Screen = code?.OTHER_TAB_SCREENS[name];
    return Screen ? <Screen /> : <Pending />;
  }
  OtherTab.displayName = `${name}Tab`;
  return OtherTab;
}
