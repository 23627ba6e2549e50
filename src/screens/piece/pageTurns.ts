import type { ScorePosition } from '../../platform/pdfView';

export const FIRST_PAGE: ScorePosition = { page: 1, half: false };

/**
 * A turn towards the end. With half turns a whole page first goes halfway (the next page's top
 * half above this one's bottom half), and the next turn completes it; on the last page nothing
 * changes (the same position comes back). Two pages side by side (`spread`) turn by two, from
 * the odd page on the left.
 */
export function turnForward(
  at: ScorePosition,
  pages: number,
  halfTurns: boolean,
  spread = false,
): ScorePosition {
  if (spread) {
    const left = spreadStart(at.page);
    return left + 2 > pages ? at : { page: left + 2, half: false };
  }
  if (at.half) return { page: at.page + 1, half: false };
  if (at.page >= pages) return at;
  return halfTurns ? { page: at.page, half: true } : { page: at.page + 1, half: false };
}

/** A turn towards the start, mirroring `turnForward`: from page 3 a half turn shows 2–3. */
export function turnBack(at: ScorePosition, halfTurns: boolean, spread = false): ScorePosition {
  if (spread) {
    const left = spreadStart(at.page);
    return left <= 1 && at.page === left ? at : { page: Math.max(1, left - 2), half: false };
  }
  if (at.half) return { page: at.page, half: false };
  if (at.page <= 1) return at;
  return halfTurns ? { page: at.page - 1, half: true } : { page: at.page - 1, half: false };
}

/** The left page of the two side by side that hold `page`: the odd one. */
export const spreadStart = (page: number) => page - ((page - 1) % 2);

/**
 * "3 of 12", or "3–4 of 12" halfway from page 3 to page 4 or with pages 3 and 4 side by side
 * (`spread`; the last page of an odd count stands alone).
 */
export function pageBarText(at: ScorePosition, pages: number, spread = false): string {
  if (spread) {
    const left = spreadStart(at.page);
    return left < pages ? `${left}\u2013${left + 1} of ${pages}` : `${left} of ${pages}`;
  }
  return at.half ? `${at.page}\u2013${at.page + 1} of ${pages}` : `${at.page} of ${pages}`;
}
