import { wideTileWidth } from './Stream';

describe('wideTileWidth', () => {
  it.each([
    // Three favourites share the row of a 1200 px column (less its 10 px inset).
    [3, 1190, 1190 / 3 - 10],
    // Twelve: the six that fit at 180 px and their gaps fill the row, the rest scroll in.
    [12, 1190, 1190 / 6 - 10],
    // One tile takes the whole row; none gives the whole row too (nothing is drawn).
    [1, 1190, 1180],
    [0, 1190, 1180],
  ])('%i tiles in a row %i px wide are %d px each', (count, rowWidth, width) => {
    expect(wideTileWidth(count, rowWidth)).toBeCloseTo(width, 5);
  });
});
