import type { Catalogue, Piece } from './piece';

/** Where a piece's files lie under the content base URL. */
const CONTENT_PATH = '/pieces/';

/** `source` on `baseUrl`: the path from "/pieces/" on is kept, what stands before it replaced. */
function rebasedSource(source: string, baseUrl: string): string {
  const host = source.indexOf('//');
  const path = source.indexOf(CONTENT_PATH, host < 0 ? 0 : host + 2);
  return path < 0 ? source : baseUrl + source.slice(path);
}

/**
 * The catalogue with its files on the host at `baseUrl`, in the same order. Records whose
 * address has no content path keep it; when no record moves, the catalogue itself is returned.
 */
export function rebaseCatalogue(catalogue: Catalogue, baseUrl: string): Catalogue {
  let moved = false;
  const rebased = new Map<string, Piece>();
  for (const [id, piece] of catalogue) {
    const source = rebasedSource(piece.source, baseUrl);
    moved ||= source !== piece.source;
    rebased.set(id, source === piece.source ? piece : { ...piece, source });
  }
  return moved ? rebased : catalogue;
}
