/** The sheets' facility, a chunk of its own in the web build. */
export const importSheetFacility = () => import('./sheetModal');
