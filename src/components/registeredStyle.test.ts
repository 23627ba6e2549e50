/*
 * Pins when a register hands back a kept style object and when it runs compute again, by comparing
 * results by identity and counting the calls on a mock. Each test builds its own registers, so no
 * kept style leaks from one test into the next.
 */
import { styleRegister } from './registeredStyle';

/**
 * Themes are told apart by identity, so two empty objects stand for two themes.
 */
const light = {};
const dark = {};

describe('styleRegister', () => {
  it('hands out one style object per kind, theme and set of plain properties', () => {
    const boxes = styleRegister<{ padding: number }>();
    const texts = styleRegister<{ padding: number }>();
    const compute = jest.fn(() => ({ padding: 8 }));
    const first = boxes(light, { row: true, padding: 2 }, compute);
    // An undefined property is left out of the key, so both calls ask for "row=true;padding=2;".
    expect(boxes(light, { row: true, padding: 2, margin: undefined }, compute)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
    // Another theme, other values, or another kind of element: a style of its own.
    expect(boxes(dark, { row: true, padding: 2 }, compute)).not.toBe(first);
    expect(boxes(light, { row: true, padding: 3 }, compute)).not.toBe(first);
    // Strings are quoted in the key: row="true" and row=true stay apart.
    expect(boxes(light, { row: 'true', padding: 2 }, compute)).not.toBe(first);
    expect(texts(light, { row: true, padding: 2 }, compute)).not.toBe(first);
  });

  it('computes anew a style with a value that is not plain (an animated one), and keeps none', () => {
    const boxes = styleRegister<{ height: object }>();
    const animated = { height: {} };
    const compute = jest.fn(() => animated);
    boxes(light, { height: animated.height }, compute);
    boxes(light, { height: animated.height }, compute);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('past its limit draws new sets inline, and still hands out the ones it kept', () => {
    const boxes = styleRegister<{ width: number }>();
    const kept = boxes(light, { width: 0 }, () => ({ width: 0 }));
    // Width 0 and these 1999 more fill the register to exactly 2000, so 5000 is the first one
    // refused.
    for (let width = 1; width < 2000; width++) boxes(light, { width }, () => ({ width }));
    const compute = jest.fn(() => ({ width: 5000 }));
    boxes(light, { width: 5000 }, compute);
    boxes(light, { width: 5000 }, compute);
    expect(compute).toHaveBeenCalledTimes(2);
    expect(boxes(light, { width: 0 }, () => ({ width: 0 }))).toBe(kept);
  });
});
