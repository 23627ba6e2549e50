/**
 * The fit the pianist chose and the measured score height, shared by every piece opened after
 * them until the app quits; they are not saved.
 */
export const sheetMemory: { sheetZoom?: number; sheetHeight?: number } = {};
