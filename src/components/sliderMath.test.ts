import {
  chooseThumb,
  fillSpan,
  isCrossed,
  positionToValue,
  replaceInPair,
  type SliderPair,
  type SliderScale,
  snapToStep,
  stepValue,
  type Thumb,
  valueToPosition,
} from './sliderMath';

// The Browse difficulty slider's figures: a track 280 px wide, 3 to 10 in steps of 1, so
// 40 px per step and x = (v − 3) × 40.
const W = 280;
const SCALE: SliderScale = { min: 3, max: 10, step: 1 };
const RANGE: SliderPair = [4, 8];

describe('positionToValue (touch to value)', () => {
  it.each([
    // exactly half a step: raw 5.5 snaps down to 5
    [100, 5],
    // x rounds to 102: raw 5.55, more than half a step, snaps up to 6
    [101.6, 6],
    // before the track's left end: clamped to min
    [-20, 3],
    // beyond the track's right end: clamped to max
    [300, 10],
    // the track's ends
    [0, 3],
    [280, 10],
    // a half pixel rounds upward to 100: raw 5.5, half a step, snaps down
    [99.5, 5],
    // a half pixel rounds upward to 101: raw 5.525, snaps up
    [100.5, 6],
    // x rounds down to 100: half a step, snaps down
    [100.4, 5],
    // on a step
    [40, 4],
    [240, 9],
    // half a step below max snaps down; a pixel more goes to max
    [260, 9],
    [261, 10],
    // just above min
    [1, 3],
  ])('a touch at x = %f gives %f', (x, value) => {
    expect(positionToValue(x, SCALE, W)).toBe(value);
  });

  it('counts a touch as min before the track has been laid out (width 0)', () => {
    expect(positionToValue(120, SCALE, 0)).toBe(3);
  });
});

describe('valueToPosition (value to position)', () => {
  it.each([
    // min sits at the left end, max at the right end
    [3, 0],
    [10, 280],
    [4, 40],
    [8, 200],
    // between steps
    [6.5, 140],
    // outside the scale: held at the nearer end
    [2, 0],
    [12, 280],
  ])('the value %f lies at %f px', (value, position) => {
    expect(valueToPosition(value, SCALE, W)).toBe(position);
  });

  it.each([
    // before the first layout every value is at 0
    [0, 3, 10],
    // max not above min: no scale to divide by
    [280, 5, 5],
  ])('with width %i, min %i and max %i every value is at 0', (width, min, max) => {
    expect(valueToPosition(7, { min, max }, width)).toBe(0);
  });
});

describe('chooseThumb (range (4, 8))', () => {
  it.each<[number, Thumb]>([
    // x 120 is the value 6, exactly halfway: the upper thumb
    [120, 'upper'],
    // x 100 is 5.5, which snaps to 5, below halfway: the lower thumb
    [100, 'lower'],
    // x 240 is 9, above the upper value
    [240, 'upper'],
    // x 200 is 8, the upper value itself (v ≥ high)
    [200, 'upper'],
    // x 40 is 4, the lower value itself: not below it, but nearer to it
    [40, 'lower'],
    // x 20 is 3.5, which snaps to 3, below the lower value
    [20, 'lower'],
    // x 110 is 5.75, which snaps to 6, halfway: the upper thumb
    [110, 'upper'],
    // x -20 clamps to 3, below the lower value
    [-20, 'lower'],
  ])('a touch starting at x = %f takes the %s thumb', (x, thumb) => {
    expect(chooseThumb(positionToValue(x, SCALE, W), RANGE)).toBe(thumb);
  });

  it.each<[SliderPair, number, Thumb]>([
    // both thumbs on one value: at it is "≥ high", the upper thumb
    [[6, 6], 6, 'upper'],
    [[6, 6], 5, 'lower'],
  ])('with the pair %j a touch at %f takes the %s thumb', (pair, v, thumb) => {
    expect(chooseThumb(v, pair)).toBe(thumb);
  });
});

describe('isCrossed (range (4, 8): lower thumb at 40 px, upper at 200 px)', () => {
  const positions = { lower: 40, upper: 200 };

  it.each<[Thumb, number, boolean]>([
    ['lower', 120, false],
    // on the other thumb is not beyond it
    ['lower', 200, false],
    // just beyond the upper thumb
    ['lower', 200.5, true],
    ['lower', 240, true],
    ['upper', 120, false],
    // on the other thumb is not before it
    ['upper', 40, false],
    // just before the lower thumb
    ['upper', 39.5, true],
    ['upper', -20, true],
  ])('the %s thumb dragged to x = %f: crossed %s', (thumb, x, crossed) => {
    expect(isCrossed(thumb, x, positions)).toBe(crossed);
  });
});

describe('fillSpan', () => {
  it.each<[string, { lower: number; upper?: number }, boolean, { start: number; end: number }]>([
    ['single mode: from the left end to the thumb', { lower: 100 }, false, { start: 0, end: 100 }],
    [
      'range, not crossed: lower to upper',
      { lower: 40, upper: 200 },
      false,
      { start: 40, end: 200 },
    ],
    // the lower thumb dragged to 9 past the upper one at 8: from the upper thumb to the lower
    ['range, crossed: upper to lower', { lower: 240, upper: 200 }, true, { start: 200, end: 240 }],
  ])('%s', (_label, positions, crossed, span) => {
    expect(fillSpan(positions, crossed)).toEqual(span);
  });
});

describe('replaceInPair (the pair a range drag reports)', () => {
  it.each<[SliderPair, Thumb, number, SliderPair]>([
    // the lower thumb of (4, 8) dragged past the upper one to 9: (old high, new value)
    [RANGE, 'lower', 9, [8, 9]],
    // the upper thumb dragged below the lower one
    [RANGE, 'upper', 3, [3, 4]],
    [RANGE, 'lower', 5, [5, 8]],
    [RANGE, 'upper', 10, [4, 10]],
    // onto the other thumb's value
    [RANGE, 'lower', 8, [8, 8]],
  ])('%j with the %s number replaced by %f is %j', (pair, thumb, next, reported) => {
    expect(replaceInPair(pair, thumb, next)).toEqual(reported);
  });
});

describe('stepValue (keyboard and screen reader steps)', () => {
  it.each<[number, 1 | -1, number]>([
    [5, 1, 6],
    [5, -1, 4],
    // at max a step up stays at max
    [10, 1, 10],
    // at min a step down stays at min
    [3, -1, 3],
    // a value off the steps moves a step and snaps: 6.5 is half a step, snaps down
    [5.5, 1, 6],
    // beyond the scale: held at the end
    [12, -1, 10],
  ])('from %f a step of %i gives %f', (value, direction, next) => {
    expect(stepValue(value, direction, SCALE)).toBe(next);
  });
});

describe('snapToStep beyond the callers’ scales', () => {
  it.each<[number, SliderScale, number]>([
    // float noise: 0.35 % 0.1 is 0.04999…, and 0.1 × 3 is 0.30000000000000004
    [0.35, { min: 0, max: 1, step: 0.1 }, 0.3],
    [0.36, { min: 0, max: 1, step: 0.1 }, 0.4],
    [0.3, { min: 0, max: 1, step: 0.1 }, 0.3],
    // quarter steps
    [1.125, { min: 0, max: 5, step: 0.25 }, 1],
    [1.2, { min: 0, max: 5, step: 0.25 }, 1.25],
    // negative values: half a step snaps down there too (the truncated remainder would give −3)
    [-3.5, { min: -10, max: 10, step: 1 }, -4],
    [-3.7, { min: -10, max: 10, step: 1 }, -4],
    [-3.2, { min: -10, max: 10, step: 1 }, -3],
    // max 11 is no multiple of 4: 11 would snap to 12, outside the scale, so it takes 8
    [11, { min: 0, max: 11, step: 4 }, 8],
    // min 3 is no multiple of 2: 3 would snap to 2, outside the scale, so it takes 4
    [3, { min: 3, max: 10, step: 2 }, 4],
  ])('%f on %j snaps to %f', (raw, scale, snapped) => {
    expect(snapToStep(raw, scale)).toBe(snapped);
  });
});
