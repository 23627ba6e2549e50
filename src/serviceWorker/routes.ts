/** Which rule of the service worker answers a request: plain URL tests, shared with its tests. */

/** Content that the worker keeps, each kind under its own rule. */
export type ContentKind = 'catalogue' | 'score' | 'recording' | 'image';

/** The widths ("?w=") at which the content host makes copies of a picture. */
export const IMAGE_WIDTHS: readonly number[] = [160, 320, 480, 640, 960, 1280, 1920];

/** Folders of the content host; addresses in them are never the app's own. */
const CONTENT_FOLDERS = new Set(['data', 'images', 'pieces']);
/** Folders of the export that hold only its files: a name missing there is a missing file. */
const STATIC_FOLDERS = new Set(['_expo', 'assets']);

/** A picture's copy at one of the widths the host makes: the only query kept beside a file. */
const isImageWidth = (search: string) => {
  const match = /^\?w=(\d+)$/.exec(search);
  return match !== null && IMAGE_WIDTHS.includes(Number(match[1]));
};

/**
 * What `url` asks of the content host at `contentBase` (the app's content base URL), or
 * undefined when it is no content of ours. Scores and recordings are told by their extension:
 * the catalogue may place them anywhere on the host. An address with a query or a fragment is
 * none of ours, but for a picture at one of the host's widths: each would be a copy of its own,
 * kept beside the file.
 */
export function contentKindOf(url: URL, contentBase: URL): ContentKind | undefined {
  if (url.origin !== contentBase.origin) return undefined;
  const base = contentBase.pathname.replace(/\/+$/, '');
  if (!url.pathname.startsWith(`${base}/`)) return undefined;
  const path = url.pathname.slice(base.length);
  // A cache keeps a fragment in the address it files a copy under.
  if (url.hash !== '') return undefined;
  if (path.startsWith('/images/') && (url.search === '' || isImageWidth(url.search))) {
    return 'image';
  }
  if (url.search !== '') return undefined;
  if (path === '/data/pieces.json') return 'catalogue';
  if (/\.pdf$/i.test(path)) return 'score';
  if (/\.mp3$/i.test(path)) return 'recording';
  return undefined;
}

/**
 * An address of the app itself, which the page answers, as the content host does: on the app's
 * origin, a piece whatever its id, and anything else that names no file outside the content and
 * static folders (a missing "x.js" stays a missing file).
 */
export function isAppAddress(url: URL, appOrigin: string): boolean {
  if (url.origin !== appOrigin) return false;
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const [first, second, ...more] = segments;
  if (first === undefined) return true;
  if (CONTENT_FOLDERS.has(first) || STATIC_FOLDERS.has(first)) return false;
  if (first === 'piece' && second !== undefined && more.length === 0) return true;
  return !segments[segments.length - 1]!.includes('.');
}
