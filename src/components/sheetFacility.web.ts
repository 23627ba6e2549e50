import { createElement, type JSX, useEffect, useSyncExternalStore } from 'react';
import type ReactNativeModal from 'react-native-modal';
import type { ModalProps } from 'react-native-modal';

import { importSheetFacility } from './loadSheetFacility';

type Facility = typeof ReactNativeModal;
/** The facility's properties as JSX takes them, those with defaults optional. */
type FacilityProps = JSX.LibraryManagedAttributes<Facility, ModalProps>;

let loaded: Facility | undefined;
let loading: Promise<Facility> | undefined;
const listeners = new Set<() => void>();

function request(): Promise<Facility> {
  loading ??= importSheetFacility().then((module) => {
    loaded = module.default;
    listeners.forEach((listener) => listener());
    return loaded;
  });
  // Offline, for one: the next sheet to be built asks again.
  loading.catch(() => (loading = undefined));
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useLoaded(): Facility | undefined {
  const facility = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    if (!facility) request().catch(() => undefined);
  }, [facility]);
  return facility;
}

/**
 * The modal facility the kit's sheets stand on, in a browser: code of its own, fetched when the
 * first sheet is built (the screens that have sheets are built once the first screen is drawn
 * and the app is idle), so that the first screen goes without it. Nothing is drawn until it is
 * in.
 */
export function SheetFacility(props: FacilityProps) {
  const facility = useLoaded();
  return facility ? createElement(facility, props as ModalProps) : null;
}

/** Whether the facility is there to draw a sheet (asked for when not). */
export const useSheetFacilityReady = (): boolean => useLoaded() !== undefined;
