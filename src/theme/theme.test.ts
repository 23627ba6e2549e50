/*
 * Checks the theme's pixel and font-size helpers against small tables of inputs and exact results.
 */
import { fontSizesFor, numbersToPixels, spacing } from './theme';

describe('spacing', () => {
  it.each([
    [[2], '10px'],
    [[1, 2], '5px 10px'],
    [[2.4], '12px'],
    [[1.6], '8px'],
    [[-1], '-5px'],
  ])('spacing(%j) is %s', (units, text) => {
    // The row's array is spread into the arguments: [1, 2] gives 5 and 10, joined by a space.
    expect(spacing(...units)).toBe(text);
  });
});

describe('numbersToPixels', () => {
  it.each([
    [[180], '180px'],
    [['100%'], '100%'],
    [[1, 'auto'], '1px auto'],
    [[undefined], ''],
  ])('numbersToPixels(%j) is %s', (values, text) => {
    expect(numbersToPixels(...values)).toBe(text);
  });
});

describe('font sizes', () => {
  it.each([
    ['sm', 11],
    ['lg', 11],
    ['xl', 13],
  ] as const)('"sm" text on a %s screen is %i px', (sizeClass, size) => {
    expect(fontSizesFor(sizeClass).sm).toBe(size);
  });
});
