import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo, useSyncExternalStore } from 'react';

import { Box, onDemand, prefetchSheetFacility, useTheme } from '../components';
import { appUpdates } from '../platform/appUpdates';
import { importOtherTabs, importPieceScreen } from './loadScreens';
import type { OtherTabName } from './otherTabScreens';
import type { AppParamList, PieceSheetName, TabSheetName } from '../screens/routes';

/**
 * What the first screen does not need is in code of its own, fetched when it is first needed:
 * the piece screen with its player and score view, and the four tabs other than Home. Once the
 * first screen has been drawn and the app is idle, that code is fetched (not drawn), so that the
 * first piece or tab opens without waiting for the network. A screen is drawn once its code is
 * in, in place of a blank of its colour: no suspended boundary, which would hide and show again
 * what is already on the screen. Where a service worker keeps the app for offline use, its
 * precache fetches that code ahead instead, off the main thread and outside the first screen's
 * start-up; the page then fetches it from there when it is first needed.
 */

const pieceScreen = onDemand(importPieceScreen);
const otherTabs = onDemand(importOtherTabs);

/** Drawn while a screen's code arrives: the screen's own background, nothing more. */
function Pending() {
  const theme = useTheme();
  return <Box flex={1} backgroundColor={theme.colors.background.default} />;
}

// An app opened at another address draws that screen first; Home, beneath it in the history,
// is built when it is shown, like any tab.
let homeHeld = false;
const homeListeners = new Set<() => void>();
const subscribeHome = (listener: () => void) => {
  homeListeners.add(listener);
  return () => {
    homeListeners.delete(listener);
  };
};

/** Keeps Home from being drawn until it is shown (the app opened at another address). */
export function holdHome(): void {
  homeHeld = true;
}

/** Lets Home be drawn, once it is shown. */
export function releaseHome(): void {
  if (!homeHeld) return;
  homeHeld = false;
  homeListeners.forEach((listener) => listener());
}

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: 2000 })
    : setTimeout(task, 200);

let firstDrawn = false;

function afterFirstScreen(): void {
  if (appUpdates.precachesCode) return;
  otherTabs.request().catch(() => undefined);
  pieceScreen.request().catch(() => undefined);
  prefetchSheetFacility();
}

/** Tells that a screen has been drawn; after the first, once idle, the rest is fetched. */
function useDrawnSignal(drawn: boolean): void {
  useEffect(() => {
    if (!drawn || firstDrawn) return;
    firstDrawn = true;
    whenIdle(afterFirstScreen);
  }, [drawn]);
}

/** Fetches, at start, the code of the screen the app opens at, beside the catalogue. */
export function prefetchScreen(name: keyof AppParamList | undefined): void {
  if (name === 'Piece') pieceScreen.request().catch(() => undefined);
  else if (name !== undefined && name !== 'Home' && name !== 'Main') {
    otherTabs.request().catch(() => undefined);
  }
}

export function PieceScreen() {
  const code = pieceScreen.useLoaded(true);
  useDrawnSignal(code !== undefined);
  return code ? <code.PieceScreen /> : <Pending />;
}

/** The Home screen: held while the app opens at another address, and telling when drawn. */
export function homeTab(Screen: ComponentType): ComponentType {
  function HomeTab() {
    const held = useSyncExternalStore(subscribeHome, () => homeHeld);
    useDrawnSignal(!held);
    return held ? <Pending /> : <Screen />;
  }
  HomeTab.displayName = 'HomeTab';
  return HomeTab;
}

/** A tab other than Home: drawn when first shown, once its code is in. */
export function otherTab(name: OtherTabName): ComponentType {
  function OtherTab() {
    const focused = useIsFocused();
    // A tab opened again asks again for code that could not be fetched.
    const Screen = otherTabs.useLoaded(true, focused)?.OTHER_TAB_SCREENS[name];
    useDrawnSignal(Screen !== undefined);
    // The same element while the code stays: a change of focus (a sheet or a screen laid over
    // the tab) does not redraw the screen.
    return useMemo(() => (Screen ? <Screen /> : <Pending />), [Screen]);
  }
  OtherTab.displayName = `${name}Tab`;
  return OtherTab;
}

/** A tab's sheet: its code comes with the tab's, so it is in by the time the sheet is asked for. */
export function tabSheet(name: TabSheetName): ComponentType {
  function TabSheet() {
    const Sheet = otherTabs.useLoaded(true)?.TAB_SHEET_SCREENS[name];
    return Sheet ? <Sheet /> : null;
  }
  TabSheet.displayName = `${name}Sheet`;
  return TabSheet;
}

/** A sheet of the piece: its code comes with the piece screen's. */
export function pieceSheet(name: PieceSheetName): ComponentType {
  function PieceSheet() {
    const Sheet = pieceScreen.useLoaded(true)?.PIECE_SHEET_SCREENS[name];
    return Sheet ? <Sheet /> : null;
  }
  PieceSheet.displayName = `${name}Sheet`;
  return PieceSheet;
}
