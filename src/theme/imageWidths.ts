/**
 * The widths pictures are asked for at ("?w="): a short ladder, so that hosts and caches hold a
 * few copies of each picture rather than one per screen size.
 */
export const IMAGE_WIDTHS: readonly number[] = [160, 320, 480, 640, 960, 1280, 1920];

/** The narrowest width of the ladder that covers `pixels`, or the widest there is. */
export function snapImageWidth(pixels: number): number {
  return IMAGE_WIDTHS.find((width) => width >= pixels) ?? IMAGE_WIDTHS[IMAGE_WIDTHS.length - 1]!;
}
