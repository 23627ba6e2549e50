import type { ScorePosition } from '../../platform/pdfView';

export const FIRST_PAGE: ScorePosition = { page: 1, half: false };

/**
 * A turn towards the end. With half turns a whole page first goes halfway (the next page's top
 * half above this one's bottom half), and the next turn completes it; on the last page nothing
 * changes (the same position comes back).
 */
export function turnForward(at: ScorePosition, pages: number, halfTurns: boolean): ScorePosition {
  if (at.half) return { page: at.page + 1, half: false };
  if (at.page >= pages) return at;
  return halfTurns ? { page: at.page, half: true } : { page: at.page + 1, half: false };
}

/** A turn towards the start, mirroring `turnForward`: from page 3 a half turn shows 2–3. */
export function turnBack(at: ScorePosition, halfTurns: boolean): ScorePosition {
  if (at.half) return { page: at.page, half: false };
  if (at.page <= 1) return at;
  return halfTurns ? { page: at.page - 1, half: true } : { page: at.page - 1, half: false };
}

/** "3 of 12", or "3–4 of 12" halfway from page 3 to page 4. */
export function pageBarText(at: ScorePosition, pages: number): string {
  return at.half ? `${at.page}\u2013${at.page + 1} of ${pages}` : `${at.page} of ${pages}`;
}
