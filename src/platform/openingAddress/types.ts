/**
 * The address the app was opened at ("/piece/<id>" after a reload or from a bookmark), or nothing
 * where the system hands addresses over as deep links of their own.
 */
export type OpeningAddress = () => string | undefined;
