import { portraitSize } from './portraitSize';

describe('portraitSize', () => {
  it.each([
    // width, size class, portrait width, portrait height
    [360, 'xs', 180, 189.9],
    [400, 'sm', 200, 211],
    [480, 'md', 240, 253.2],
    [600, 'lg', 200, 211],
    [768, 'lg', 256, 270.08],
    [800, 'xl', 266.67, 281.33],
    [2049, 'md (above every class)', 1024.5, 1080.85],
  ])('a window %i wide (%s) gives %d × %d', (windowWidth, _sizeClass, width, height) => {
    const size = portraitSize(windowWidth);
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
  });
});
