import type { ReactNode, Ref } from 'react';

/** Why a score could not be shown. */
export type ScoreLoadFailure = 'offline' | 'failed';

/**
 * Where the score stands: on a whole page, or, with `half`, halfway into the next one: the top
 * half of page + 1 above the bottom half of `page`.
 */
export interface ScorePosition {
  /** 1-based. */
  page: number;
  half: boolean;
}

/** What a screen may ask of its score view beyond its properties. */
export interface PdfViewHandle {
  /**
   * Moves the page on screen down by about one view, when it is taller than the view and not
   * yet at its bottom; says whether it moved (a forward press then turns no page).
   */
  scrollAhead(): boolean;
}

/**
 * A remote PDF (or its copy kept on the device) laid out as one row of pages, each fitted to the
 * view and drawn at that scale (no pinch enlarging), with no space between pages; a swipe moves
 * by whole pages.
 */
export interface PdfViewProps {
  /** Address of the PDF file. */
  uri: string;
  ref?: Ref<PdfViewHandle>;
  /** Keep the fetched file, so that the same address opens again without a new fetch. */
  cache: boolean;
  /** Pixels. */
  width: number;
  /** Pixels; also the view's minimum height. */
  height: number;
  backgroundColor: string;
  /**
   * How much larger than the view a page bound by the view's height is drawn (default 1: it
   * fits); the reader then scrolls within it. A page bound by the width grows with the width.
   */
  enlarge?: number;
  /**
   * Two pages side by side, each in half the width: an odd page and the next, each fitted
   * whole (`enlarge` does not apply). `position` then names either; a swipe moves by two.
   */
  spread?: boolean;
  /**
   * Where the score is to stand (page 1 when not given): kept while the file loads and shown
   * once it has, then followed whenever it changes. A change is not reported back, unless the
   * file ends before the page asked for and the view stops on its last page instead.
   */
  position?: ScorePosition;
  /** Pages drawn light on dark. */
  night?: boolean;
  /**
   * Drawn over each page shown, filling the page's own box (the page as drawn, without the
   * view's margins); it takes the pointer events it handles and stops them from turning pages.
   * On a device the native view takes touches before the overlay could; an overlay that writes
   * with a stylus listens through `PageStylusContext` instead.
   */
  pageOverlay?: (page: number) => ReactNode;
  /**
   * The 1-based page now shown: after loading, after a swipe (which always lands on a whole
   * page) and when the file ends before the page asked for.
   */
  onPageChanged: (page: number) => void;
  /** The first page shown of the file has been drawn (once per file opened). */
  onFirstPageDrawn?: () => void;
  /** A tap on a page (not a swipe). */
  onSingleTap: () => void;
  /**
   * The file could not be shown: `'offline'` when its fetch got no answer at all (no network,
   * whatever the device believes), `'failed'` when it is missing, not a PDF, or an error. The view stays blank; a
   * view created anew for the same address fetches it again.
   */
  onLoadError?: (failure: ScoreLoadFailure) => void;
}

/**
 * Starts fetching a score (when it is to be kept) and readying the viewer before a view shows
 * it, so that the view opens without waiting for either; nothing is reported.
 */
export type PrefetchScore = (uri: string) => void;

/** A stylus on the page shown, in pixels from the top left corner of the page's box. */
export interface StylusPoint {
  pointerId: number;
  offsetX: number;
  offsetY: number;
  /** 0 to 1. */
  pressure: number;
}

/**
 * A stylus on the page shown, for the page's overlay: while it is down the score holds it (the
 * page does not move under it) and any touch beside it (a palm) does nothing. A move that leaves
 * the page's box is still reported.
 */
export interface PageStylusListener {
  down(point: StylusPoint): void;
  move(point: StylusPoint): void;
  up(point: StylusPoint): void;
  /** Taken from the score by the system: what it was drawing counts for nothing. */
  cancel(pointerId: number): void;
}

/** Starts listening to a stylus on the page; the function returned stops it. */
export type ListenToStylus = (listener: PageStylusListener) => () => void;
