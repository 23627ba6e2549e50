import { type Loop, MAX_RATE, MIN_RATE, RATE_STEP } from '../platform/trackPlayer';

/** The loop's ends as set so far: A alone marks a start, A and B make the loop. */
export interface LoopMarks {
  a?: number;
  b?: number;
}

/** "0.75×", "1×". */
export const formatRate = (rate: number) => `${Number(rate.toFixed(2))}×`;

/** One step of `RATE_STEP` slower (−1) or faster (+1), on the grid and within the range. */
export function stepRate(rate: number, direction: -1 | 1): number {
  const steps = Math.round(rate / RATE_STEP) + direction;
  return Math.min(MAX_RATE, Math.max(MIN_RATE, Number((steps * RATE_STEP).toFixed(2))));
}

/** A set at `position`; a B before it is dropped. */
export function setA(marks: LoopMarks, position: number): LoopMarks {
  return marks.b !== undefined && marks.b > position
    ? { a: position, b: marks.b }
    : { a: position };
}

/** B set at `position`, after A (the start of the track without one); before A, the two swap. */
export function setB(marks: LoopMarks, position: number): LoopMarks {
  const a = marks.a ?? 0;
  if (position > a) return { a, b: position };
  if (position < a) return { a: position, b: a };
  return marks;
}

export const loopOf = ({ a, b }: LoopMarks): Loop | null =>
  a !== undefined && b !== undefined ? { start: a, end: b } : null;
