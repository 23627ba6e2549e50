/*
 * Checks the pixel budget and the hand-over order of kept pictures on canvas elements that have a
 * size but no drawing, since only width and height count towards the budget.
 */
import { PICTURE_BUDGET, type Picture, Pictures } from './pictures';

/** A picture of `pixels` canvas pixels. */
function picture(pixels: number): Picture {
  const canvas = document.createElement('canvas');
  canvas.width = 1000;
  canvas.height = pixels / 1000;
  return { canvas, page: { width: 600, height: 800 }, key: 'full' };
}

describe('Pictures', () => {
  it('keeps what fits the budget, the pages nearest the reader, and gives the rest back', () => {
    const pictures = new Pictures();
    // An eighth of the budget is 3,145,728 pixels. At 1000 wide that is a height of 3145.728,
    // which the canvas cuts to 3145, so eight pages hold 25,160,000 of the 25,165,824 allowed and
    // a ninth pushes the farthest out.
    const page = PICTURE_BUDGET / 8;
    const made = new Map<number, Picture>();
    for (let n = 1; n <= 20; n += 1) {
      made.set(n, picture(page));
      pictures.put(n, made.get(n)!, n);
    }
    expect(pictures.pixels()).toBeLessThanOrEqual(PICTURE_BUDGET);
    // Read up to page 20: the eight before it stay.
    const kept = [...made.keys()].filter((n) => pictures.get(n));
    expect(kept).toEqual([13, 14, 15, 16, 17, 18, 19, 20]);
    expect(made.get(12)!.canvas.width).toBe(0);
  });

  it('shows a new picture of a page before its old one gives its pixels back', () => {
    const pictures = new Pictures();
    const old = picture(1000);
    pictures.put(1, old, 1);
    const seen: number[] = [];
    pictures.subscribe(() => seen.push(old.canvas.width));
    pictures.put(1, picture(2000), 1);
    expect(seen).toEqual([1000]);
    expect(old.canvas.width).toBe(0);
  });
});
