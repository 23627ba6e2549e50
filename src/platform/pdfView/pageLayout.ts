/** Geometry of the row of pages: fitting a page in the view and snapping a swipe to a page. */

/** Larger canvases fail to draw on some browsers (iOS Safari's limit); beyond it, fewer pixels. */
export const MAX_CANVAS_PIXELS = 2 ** 24;

/** Pages on each side of the current one that are kept drawn. */
export const NEAR_PAGES = 2;

export interface Size {
  width: number;
  height: number;
}

export interface PageFit {
  /** Size on screen, CSS pixels. */
  width: number;
  height: number;
  /** pdf.js scale for the canvas's backing store. */
  scale: number;
}

/**
 * The whole page inside `box`, drawn at `pixelRatio` device pixels per CSS pixel if it fits the
 * cap. Where the box's height bounds the page, `enlarge` makes it that much larger (up to the
 * box's width), and the reader scrolls within it.
 */
export function fitPage(page: Size, box: Size, pixelRatio: number, enlarge = 1): PageFit {
  const byWidth = box.width / page.width;
  const byHeight = box.height / page.height;
  const fit = byHeight < byWidth ? Math.min(byWidth, byHeight * enlarge) : byWidth;
  const wanted = fit * pixelRatio;
  const pixels = page.width * page.height * wanted * wanted;
  const scale =
    pixels > MAX_CANVAS_PIXELS ? wanted * Math.sqrt(MAX_CANVAS_PIXELS / pixels) : wanted;
  return { width: page.width * fit, height: page.height * fit, scale };
}

/** A release faster than this (px per ms) flicks to the next page in its direction. */
const FLICK_SPEED = 0.3;
/** ...when the finger moved at least this far (px). */
const FLICK_DISTANCE = 20;

/**
 * The 1-based page a drag released on: the nearest whole page, or after a flick the next one in
 * the flick's direction from where the row stands. `dx` is the drag (negative: towards later
 * pages), `speed` the pointer's speed at release (px/ms, same sign convention).
 */
export function snapPage(page: number, count: number, dx: number, width: number, speed: number) {
  const position = page - 1 - dx / width; // 0-based index of the page at the left edge
  let target = Math.round(position);
  if (Math.abs(speed) > FLICK_SPEED && Math.abs(dx) >= FLICK_DISTANCE) {
    target = speed < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  }
  return Math.min(Math.max(target + 1, 1), count);
}
