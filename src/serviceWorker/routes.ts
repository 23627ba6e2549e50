/** Which rule of the service worker answers a request: plain URL tests, shared with its tests. */

/** Content that the worker keeps, each kind under its own rule. */
export type ContentKind = 'catalogue' | 'score' | 'recording' | 'image';

/** Folders of the content host; addresses in them are never the app's own. */
const CONTENT_FOLDERS = /^\/(data|images|pieces)(\/|$)/;

/**
 * What `url` asks of the content host at `contentBase` (the app's content base URL), or
 * undefined when it is no content of ours. Scores and recordings are told by their extension:
 * the catalogue may place them anywhere on the host.
 */
export function contentKindOf(url: URL, contentBase: URL): ContentKind | undefined {
  if (url.origin !== contentBase.origin) return undefined;
  const base = contentBase.pathname.replace(/\/+$/, '');
  if (!url.pathname.startsWith(`${base}/`)) return undefined;
  const path = url.pathname.slice(base.length);
  if (path === '/data/pieces.json') return 'catalogue';
  if (path.startsWith('/images/')) return 'image';
  if (/\.pdf$/i.test(path)) return 'score';
  if (/\.mp3$/i.test(path)) return 'recording';
  return undefined;
}

/**
 * An address of the app itself, which the page answers whatever its path: on the app's origin,
 * outside the content folders, and naming no file (a missing "x.js" stays a missing file).
 */
export function isAppAddress(url: URL, appOrigin: string): boolean {
  if (url.origin !== appOrigin || CONTENT_FOLDERS.test(url.pathname)) return false;
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}
