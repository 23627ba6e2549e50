import { ScreenSize, sizeClassOf, WINDOW_WIDTH } from '../../theme';

export interface PortraitSize {
  width: number;
  height: number;
}

const HEIGHT_PER_WIDTH = 1.055;

/** Half the window, or a third on the wide size classes, in the picture's proportions. */
export function portraitSize(windowWidth: number): PortraitSize {
  const share = ScreenSize.select({ lg: 3, xl: 3, default: 2 }, sizeClassOf(windowWidth)) ?? 2;
  const width = windowWidth / share;
  return { width, height: width * HEIGHT_PER_WIDTH };
}

/** From the window at start-up; it does not follow rotation or resizing. */
export const PORTRAIT_SIZE = portraitSize(WINDOW_WIDTH);
