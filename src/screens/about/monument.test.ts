/*
 * Pins both branches of the height; they meet at width 750, where 750 / 1.5 is exactly 500.
 */
import { monumentHeight } from './monument';

describe('monumentHeight', () => {
  it.each([
    [390, 260],
    [600, 400],
    [750, 500],
    [800, 500],
  ])('is %d / 1.5 but at most 500 on a window %d wide', (width, height) => {
    expect(monumentHeight(width)).toBe(height);
  });
});
