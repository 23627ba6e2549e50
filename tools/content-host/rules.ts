/**
 * How the app and its content are served, as data: the content host applies these rules, and the
 * build writes them out for other web servers (tools/content-host/serverRules.ts), so that both
 * answer alike.
 */

export const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';

/** Any page may read the content: a native dev build, a Metro dev server, the app's own origin. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** The answer to a CORS preflight, beside the headers above. */
export const PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': ALLOWED_METHODS,
  // The catalogue request sends Pragma and Cache-Control; players and pdf.js send Range.
  'Access-Control-Allow-Headers': 'Range, If-Range, Cache-Control, Pragma, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Sent with every answer, errors included, beside the Content-Security-Policy: the page's policy
 * also governs the service worker, whose script takes the policy of its own response.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

export const CACHE_CONTROL = {
  /** A name with a hash of its content never changes: clients keep it a year. */
  immutable: 'public, max-age=31536000, immutable',
  /** Everything else is asked again each time, cheaply: an unchanged file answers 304. */
  revalidate: 'no-cache',
} as const;

/**
 * Names the bundler gives content hashes: "index-<hash>.js", "font.<hash>.ttf",
 * "icon.<hash>@2x.png". Expo's hashes are 32 hex digits; anything shorter is no proof of content.
 */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Folders of the content: an address in them is never the app's own. */
export const CONTENT_FOLDERS: readonly string[] = ['data', 'images', 'pieces'];
/** Folders of the export that hold only its files: a name missing there is a missing file. */
export const STATIC_FOLDERS: readonly string[] = ['_expo', 'assets'];

/**
 * Addresses of the app itself ("/browse", "/piece/<id>"), which the app resolves and the page
 * answers: a piece whatever its id, and anything else that names no file (no extension) outside
 * the content and static folders.
 */
export function isAppPath(segments: readonly string[]): boolean {
  const [first, second, ...more] = segments;
  if (first === undefined) return true;
  if (CONTENT_FOLDERS.includes(first) || STATIC_FOLDERS.includes(first)) return false;
  if (first === 'piece' && second !== undefined && more.length === 0) return true;
  return !(segments[segments.length - 1] ?? '').includes('.');
}
