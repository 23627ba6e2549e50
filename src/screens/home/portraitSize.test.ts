import { portraitSize, portraitWidth } from './portraitSize';

describe('portraitSize', () => {
  it.each([
    // width, height, size class, portrait width, portrait height
    [360, 640, 'xs', 180, 189.9],
    [400, 844, 'sm', 200, 211],
    [480, 844, 'md', 240, 253.2],
    [600, 900, 'lg', 200, 211],
    [768, 1024, 'lg', 256, 270.08],
    [800, 1280, 'xl', 266.67, 281.33],
    [1200, 800, 'xl, the widest window without a column', 400, 422],
    // Wider: a third of the 1200 px column, at most 30 % of the window's height.
    [1440, 900, 'xl in a column, held by the height', 255.92, 270],
    [1440, 1600, 'xl in a column, a third of it', 400, 422],
    [2049, 900, 'md (above every class) in a column', 255.92, 270],
  ])(
    'a window %i × %i (%s) gives %d × %d',
    (windowWidth, windowHeight, _sizeClass, width, height) => {
      const size = portraitSize(windowWidth, windowHeight);
      expect(size.width).toBeCloseTo(width, 2);
      expect(size.height).toBeCloseTo(height, 2);
    },
  );
});

describe('portraitWidth', () => {
  it.each([
    // A page drawn at one phone's width lays the portrait out the same at another's.
    [390, 844, '50%'],
    [800, 1280, '33.333333333333336%'],
    [1200, 800, '33.333333333333336%'],
    // Beyond the column the share would be of the column, not the screen: pixels.
    [1440, 900, 255.92],
  ])('a window %i × %i lays it out %s wide', (windowWidth, windowHeight, width) => {
    const laidOut = portraitWidth(windowWidth, portraitSize(windowWidth, windowHeight));
    if (typeof width === 'number') expect(laidOut).toBeCloseTo(width, 2);
    else expect(laidOut).toBe(width);
  });
});
