import { snapImageWidth } from './imageWidths';

describe('snapImageWidth', () => {
  it.each([
    [1, 160], // the narrowest rung covers any small picture
    [160, 160], // a rung is its own width
    [161, 320],
    [390, 480], // a 195-point box on a 2× screen
    [1920, 1920],
    [5000, 1920], // nothing wider than the top rung
  ])('%i pixels are asked for at %i', (pixels, width) => {
    expect(snapImageWidth(pixels)).toBe(width);
  });
});
