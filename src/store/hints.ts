/** The one-time hints of the app, by the names under which they are saved once shown. */
export const DOWNLOAD_HINT = 'download';
export const HINT_NAMES: readonly string[] = [DOWNLOAD_HINT];
