import { getStroke, type StrokeOptions } from 'perfect-freehand';

import type { Mark, PenColor, Stamp, StampSign, Stroke } from '../markStore/types';

/** Pixels of the box a page is drawn in. */
export interface Box {
  width: number;
  height: number;
}

export const PEN_COLORS: Readonly<Record<PenColor, string>> = {
  black: '#111111',
  red: '#d32f2f',
  blue: '#1565c0',
};
export const HIGHLIGHTER_COLOR = '#ffe600';
export const HIGHLIGHTER_OPACITY = 0.4;

/** A sign's height as a fraction of the page's width. */
const STAMP_SIZE = 0.045;

export const inkColor = (stroke: Stroke) =>
  stroke.kind === 'highlighter' ? HIGHLIGHTER_COLOR : PEN_COLORS[stroke.color];

export const stampFontSize = (box: Box) => STAMP_SIZE * box.width;

const options = (stroke: Stroke, box: Box, last: boolean): StrokeOptions =>
  stroke.kind === 'highlighter'
    ? { size: stroke.size * box.width, thinning: 0, smoothing: 0.5, streamline: 0.5, last }
    : {
        size: stroke.size * box.width,
        thinning: 0.6,
        smoothing: 0.5,
        streamline: 0.45,
        simulatePressure: !stroke.pressure,
        last,
      };

/** The stroke's points in the box's pixels, as perfect-freehand takes them. */
function pixelPoints(points: ArrayLike<number>, box: Box): number[][] {
  const out: number[][] = [];
  for (let i = 0; i + 2 < points.length; i += 3) {
    out.push([points[i]! * box.width, points[i + 1]! * box.height, points[i + 2]!]);
  }
  return out;
}

const round = (value: number) => Math.round(value * 100) / 100;

/** An outline as an SVG path: quadratic curves through the midpoints of its points. */
export function outlinePath(outline: readonly number[][]): string {
  const count = outline.length;
  if (count < 2) return '';
  const [first] = outline;
  let d = `M${round(first![0]!)},${round(first![1]!)}Q`;
  for (let i = 0; i < count; i += 1) {
    const [x0, y0] = outline[i]!;
    const [x1, y1] = outline[(i + 1) % count]!;
    d += `${round(x0!)},${round(y0!)} ${round((x0! + x1!) / 2)},${round((y0! + y1!) / 2)} `;
  }
  return `${d}Z`;
}

/**
 * The filled shape of a stroke drawn in `box`, as an SVG path. `last` is false while the stroke
 * is still being drawn (its end follows the pointer rather than tapering).
 */
export function strokePath(stroke: Stroke, box: Box, last = true): string {
  return outlinePath(getStroke(pixelPoints(stroke.points, box), options(stroke, box, last)));
}

/** A sign's box, centred on its place, in pixels. */
export function stampRect(stamp: Stamp, box: Box) {
  const size = stampFontSize(box);
  const width = Math.max(stamp.sign.length, 1) * size * 0.6 + size * 0.4;
  return {
    left: stamp.x * box.width - width / 2,
    top: stamp.y * box.height - size / 2,
    width,
    height: size,
  };
}

/** Squared distance from (px, py) to the segment a–b. */
function segmentDistance2(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0 ? 0 : Math.min(Math.max(((px - ax) * dx + (py - ay) * dy) / length2, 0), 1);
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

/** Whether a circle of `radius` px at (x, y) px touches the mark as drawn in `box`. */
export function touches(mark: Mark, x: number, y: number, radius: number, box: Box): boolean {
  if (mark.kind === 'stamp') {
    const rect = stampRect(mark, box);
    const nx = Math.min(Math.max(x, rect.left), rect.left + rect.width);
    const ny = Math.min(Math.max(y, rect.top), rect.top + rect.height);
    return Math.hypot(nx - x, ny - y) <= radius;
  }
  const reach = radius + (mark.size * box.width) / 2;
  const reach2 = reach * reach;
  const { points } = mark;
  const { width, height } = box;
  for (let i = 0; i + 2 < points.length; i += 3) {
    const ax = points[i]! * width;
    const ay = points[i + 1]! * height;
    const next = i + 3 < points.length ? i + 3 : i;
    const bx = points[next]! * width;
    const by = points[next + 1]! * height;
    if (segmentDistance2(x, y, ax, ay, bx, by) <= reach2) return true;
  }
  return false;
}

/** Drawing order: highlighter beneath the pen, signs on top. */
const LAYER: Readonly<Record<Mark['kind'], number>> = { highlighter: 0, pen: 1, stamp: 2 };

export const byLayer = (marks: readonly Mark[]): Mark[] =>
  [...marks].sort((a, b) => LAYER[a.kind] - LAYER[b.kind]);

export interface StampStyle {
  fontFamily: string;
  fontStyle: 'normal' | 'italic';
  fontWeight: 'normal' | 'bold';
}

const DYNAMICS: ReadonlySet<StampSign> = new Set(['pp', 'p', 'mp', 'mf', 'f', 'ff']);

/** Dynamics and pedalling as the engraver sets them: bold italic serif; fingerings upright. */
export function stampStyle(sign: StampSign): StampStyle {
  if (DYNAMICS.has(sign))
    return { fontFamily: 'Georgia, serif', fontStyle: 'italic', fontWeight: 'bold' };
  if (sign === 'Ped.')
    return { fontFamily: 'Georgia, serif', fontStyle: 'italic', fontWeight: 'normal' };
  return { fontFamily: 'Helvetica, Arial, sans-serif', fontStyle: 'normal', fontWeight: 'bold' };
}
