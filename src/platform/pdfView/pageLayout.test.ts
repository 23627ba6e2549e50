import { fitPage, MAX_CANVAS_PIXELS } from './pageLayout';

const A4 = { width: 595, height: 842 };

describe('fitPage', () => {
  it.each([
    // A narrow view: the width decides, the page is centred with room above and below.
    [{ width: 410, height: 700 }, 1, 410, 580.2, 0.689],
    // A short view: the height decides.
    [{ width: 410, height: 421 }, 2, 297.5, 421, 1],
    // Drawn at the device's pixel ratio.
    [{ width: 595, height: 842 }, 3, 595, 842, 3],
  ])('fits A4 into %o at ratio %d as %d × %d, scale %d', (box, ratio, width, height, scale) => {
    const fit = fitPage(A4, box, ratio);
    expect(fit.width).toBeCloseTo(width, 1);
    expect(fit.height).toBeCloseTo(height, 1);
    expect(fit.scale).toBeCloseTo(scale, 3);
  });

  it.each([
    // Bound by the height: enlarged by the share asked, taller than the view.
    [{ width: 1024, height: 1200 }, 1.1, 932.8, 1320],
    // ...but never wider than the view.
    [{ width: 1024, height: 1200 }, 2, 1024, 1449.1],
    // Bound by the width: the wider view is what enlarges it.
    [{ width: 410, height: 700 }, 1.5, 410, 580.2],
  ])('fits A4 into %o enlarged by %d as %d × %d', (box, enlarge, width, height) => {
    const fit = fitPage(A4, box, 1, enlarge);
    expect(fit.width).toBeCloseTo(width, 1);
    expect(fit.height).toBeCloseTo(height, 1);
  });

  it('draws fewer pixels than the screen has rather than more than a canvas can hold', () => {
    const fit = fitPage(A4, { width: 3000, height: 4000 }, 3);
    expect(fit.width).toBeCloseTo(2827, 0); // the size on screen stays
    const pixels = Math.floor(A4.width * fit.scale) * Math.floor(A4.height * fit.scale);
    expect(pixels).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(pixels).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.99);
  });
});
