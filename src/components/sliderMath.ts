/**
 * The slider's conversions as pure functions: value to position, touch to
 * value with its snapping, the choice of the active thumb, the crossed flag, the pair that a
 * drag reports, and the one-step moves of the keyboard and of screen readers.
 *
 * Positions are pixels from the track's left end; `width` is the track width W.
 */

export interface SliderScale {
  min: number;
  max: number;
  step: number;
}

export type Thumb = 'lower' | 'upper';

export type SliderPair = readonly [number, number];

/** Whether a width and a scale can be divided by (W > 0 and `max` > `min`). */
const usable = (width: number, { min, max }: Pick<SliderScale, 'min' | 'max'>) =>
  width > 0 && max > min;

/**
 * The drawn position of a value: (v − min) × W / (max − min), held within 0 to W, so that a
 * value outside the scale sits at the nearer end. Before the first layout (W 0), or with
 * `max` not above `min`, every value is at 0.
 */
export function valueToPosition(
  value: number,
  scale: Pick<SliderScale, 'min' | 'max'>,
  width: number,
): number {
  if (!usable(width, scale)) return 0;
  const position = ((value - scale.min) * width) / (scale.max - scale.min);
  return Math.min(width, Math.max(0, position));
}

/** A hair of a step, so that float noise (0.35 % 0.1) does not turn a half step into more. */
const EPSILON = 1e-9;

/** Digits after the point that a step has, so that 0.1 × 3 comes out as 0.3. */
function decimalsOf(step: number): number {
  const [mantissa = '', exponent] = String(step).toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/**
 * Step 4 of the touch-to-value conversion: snap to a multiple of `step`, counted from 0 (not
 * from `min`). r is the remainder of raw by `step`; above half a step goes up, anything else
 * down, so that exactly half a step snaps down.
 *
 * Two cases no caller reaches (every caller's scale is non-negative and made of whole steps):
 * - the remainder is taken by floored division: it equals the truncated remainder for
 *   raw ≥ 0, and keeps "half a step snaps down" for negative raw, where the truncated
 *   remainder is never above half a step and every value would move towards 0;
 * - a snap that leaves the scale (an end that is not a multiple of `step`) takes the multiple
 *   one step back inside it, when there is one.
 */
export function snapToStep(raw: number, { min, max, step }: SliderScale): number {
  if (!(step > 0)) return raw;
  const below = Math.floor(raw / step + EPSILON) * step;
  const remainder = raw - below;
  let snapped = remainder > step / 2 + step * EPSILON ? below + step : below;
  if (snapped > max + step * EPSILON && snapped - step >= min - step * EPSILON) snapped -= step;
  else if (snapped < min - step * EPSILON && snapped + step <= max + step * EPSILON)
    snapped += step;
  return Number(snapped.toFixed(decimalsOf(step)));
}

/**
 * Steps 1 to 4 of the touch-to-value conversion: round x to a whole pixel (halves upward),
 * scale it (raw = x × (max − min) / W + min), clamp raw to the scale, snap it to the step.
 * With W 0 (before the first layout) the touch counts as `min`.
 */
export function positionToValue(x: number, scale: SliderScale, width: number): number {
  const { min, max } = scale;
  const pixel = Math.round(x);
  const raw = width > 0 ? (pixel * (max - min)) / width + min : min;
  const clamped = Math.min(max, Math.max(min, raw));
  return snapToStep(clamped, scale);
}

/**
 * The thumb that a touch at the value v takes in range mode: below the lower value the lower
 * thumb; at or above the upper value the upper thumb; in between the nearer one, where
 * exactly halfway takes the upper thumb.
 */
export function chooseThumb(v: number, [low, high]: SliderPair): Thumb {
  if (v < low) return 'lower';
  if (v >= high) return 'upper';
  return v < low + (high - low) / 2 ? 'lower' : 'upper';
}

/**
 * The crossed flag during a drag (range mode): the dragged thumb's finger position x has
 * passed the other thumb's remembered position.
 */
export function isCrossed(
  active: Thumb,
  x: number,
  positions: { lower: number; upper: number },
): boolean {
  return active === 'lower' ? x > positions.upper : x < positions.lower;
}

/**
 * The fill between the thumbs: from `start` to `end` (pixels, held positions). In single mode
 * from the track's left end to the thumb; in range mode from the lower thumb to the upper one
 * while not crossed, from the upper to the lower while crossed.
 */
export function fillSpan(
  positions: { lower: number; upper?: number },
  crossed: boolean,
): { start: number; end: number } {
  const { lower, upper } = positions;
  if (upper === undefined) return { start: 0, end: lower };
  return crossed ? { start: upper, end: lower } : { start: lower, end: upper };
}

/** The pair a range slider reports: `value` with the active thumb's number replaced, sorted. */
export function replaceInPair(pair: SliderPair, active: Thumb, next: number): [number, number] {
  const replaced: [number, number] = active === 'lower' ? [next, pair[1]] : [pair[0], next];
  return replaced[0] <= replaced[1] ? replaced : [replaced[1], replaced[0]];
}

/**
 * One step up (+1) or down (−1) from a thumb's value, for the keyboard and screen readers:
 * the value moves by `step`, is held within the scale and lands on a multiple of `step` by
 * the same snapping as a touch.
 */
export function stepValue(value: number, direction: 1 | -1, scale: SliderScale): number {
  const { min, max, step } = scale;
  const moved = Math.min(max, Math.max(min, value + direction * step));
  return snapToStep(moved, scale);
}
