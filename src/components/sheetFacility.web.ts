import { createElement, type JSX } from 'react';
import type ReactNativeModal from 'react-native-modal';
import type { ModalProps } from 'react-native-modal';

import { importSheetFacility } from './loadSheetFacility';
import { onDemand } from './onDemand';

type Facility = typeof ReactNativeModal;
/** The facility's properties as JSX takes them, those with defaults optional. */
type FacilityProps = JSX.LibraryManagedAttributes<Facility, ModalProps>;

const facility = onDemand(() => importSheetFacility().then((module): Facility => module.default));

/**
 * The modal facility the kit's sheets stand on, in a browser: code of its own, fetched when the
 * first sheet is built (or earlier, when the app is idle), so that the first screen goes without
 * it. Nothing is drawn until it is in.
 */
export function SheetFacility(props: FacilityProps) {
  const code = facility.useLoaded(true);
  return code ? createElement(code, props as ModalProps) : null;
}

/** Whether the facility is there to draw a sheet (asked for when not). */
export const useSheetFacilityReady = (): boolean => facility.useLoaded(true) !== undefined;

/** Fetches the facility ahead of the first sheet. */
export const prefetchSheetFacility = (): void => {
  facility.request().catch(() => undefined);
};
