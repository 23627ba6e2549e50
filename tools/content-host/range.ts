/** Single byte ranges ("bytes=a-b", "bytes=a-", "bytes=-n"), enough for media players and pdf.js. */

export type ByteRange =
  | { kind: 'whole' }
  | { kind: 'partial'; start: number; end: number } // end included
  | { kind: 'unsatisfiable' };

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Reads a Range header against a body of `size` bytes. A header we cannot read, including a list
 * of several ranges, asks for the whole body: ignoring Range is always allowed.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : SINGLE_RANGE.exec(header.trim());
  if (!match) return { kind: 'whole' };
  const [, first = '', last = ''] = match;

  if (first === '') {
    if (last === '') return { kind: 'whole' };
    const suffix = Number(last);
    // "-0" asks for no bytes at all, and an empty body has none to give.
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'partial', start: Math.max(0, size - suffix), end: size - 1 };
  }

  const start = Number(first);
  const end = last === '' ? Infinity : Number(last);
  if (end < start) return { kind: 'whole' }; // "5-2" is invalid, not unsatisfiable
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'partial', start, end: Math.min(end, size - 1) };
}
