const MAX_HEIGHT = 500;

/** Two thirds of the window width, but never more than 500 pixels. */
export function monumentHeight(windowWidth: number): number {
  return Math.min(windowWidth / 1.5, MAX_HEIGHT);
}
