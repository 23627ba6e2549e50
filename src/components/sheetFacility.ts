import ReactNativeModal from 'react-native-modal';

/** The modal facility the kit's sheets stand on; on a phone it is in the bundle from the start. */
export const SheetFacility = ReactNativeModal;

/** Whether the facility is there to draw a sheet: on a phone, always. */
export const useSheetFacilityReady = (): boolean => true;

/** Fetches the facility ahead of the first sheet: on a phone there is nothing to fetch. */
export const prefetchSheetFacility = (): void => undefined;
