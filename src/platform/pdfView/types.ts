import type { ReactNode } from 'react';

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

/**
 * A remote PDF (or its copy kept on the device) laid out as one row of pages, each fitted to the
 * view and drawn at that scale (no pinch enlarging), with no space between pages; a swipe moves
 * by whole pages.
 */
export interface PdfViewProps {
  /** Address of the PDF file. */
  uri: string;
  /** Keep the fetched file, so that the same address opens again without a new fetch. */
  cache: boolean;
  /** Pixels. */
  width: number;
  /** Pixels; also the view's minimum height. */
  height: number;
  backgroundColor: string;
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
   */
  pageOverlay?: (page: number) => ReactNode;
  /**
   * The 1-based page now shown: after loading, after a swipe (which always lands on a whole
   * page) and when the file ends before the page asked for.
   */
  onPageChanged: (page: number) => void;
  /** A tap on a page (not a swipe). */
  onSingleTap: () => void;
  /**
   * The file could not be shown: `'offline'` when the device has no network to fetch it with,
   * `'failed'` when it is missing, not a PDF, or the host out of reach. The view stays blank; a
   * view created anew for the same address fetches it again.
   */
  onLoadError?: (failure: ScoreLoadFailure) => void;
}

/**
 * Starts fetching a score (when it is to be kept) and readying the viewer before a view shows
 * it, so that the view opens without waiting for either; nothing is reported.
 */
export type PrefetchScore = (uri: string) => void;
