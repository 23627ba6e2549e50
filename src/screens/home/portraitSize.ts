import type { DimensionValue } from 'react-native';

import {
  COLUMN_MAX_WIDTH,
  ScreenSize,
  sizeClassOf,
  WINDOW_HEIGHT,
  WINDOW_WIDTH,
} from '../../theme';

export interface PortraitSize {
  width: number;
  height: number;
}

const HEIGHT_PER_WIDTH = 1.055;
/** In a wide window, the share of its height the portrait may take, so the lists show below it. */
const WIDE_HEIGHT_SHARE = 0.3;

/**
 * Half the window, or a third on the wide size classes, in the picture's proportions; in a
 * window wider than the screens' column, a third of the column and at most 30 % of the height.
 */
export function portraitSize(windowWidth: number, windowHeight: number): PortraitSize {
  const share = ScreenSize.select({ lg: 3, xl: 3, default: 2 }, sizeClassOf(windowWidth)) ?? 2;
  if (windowWidth <= COLUMN_MAX_WIDTH) {
    const width = windowWidth / share;
    return { width, height: width * HEIGHT_PER_WIDTH };
  }
  const height = Math.min(
    (COLUMN_MAX_WIDTH / share) * HEIGHT_PER_WIDTH,
    windowHeight * WIDE_HEIGHT_SHARE,
  );
  return { width: height / HEIGHT_PER_WIDTH, height };
}

/** From the window at start-up; it does not follow rotation or resizing. */
export const PORTRAIT_SIZE = portraitSize(WINDOW_WIDTH, WINDOW_HEIGHT);

/**
 * The portrait's width as the layout takes it: up to the column's width a share of the screen's
 * width, which any page drawn ahead of the app (at another phone's width) lays out the same.
 */
export function portraitWidth(windowWidth: number, size: PortraitSize): DimensionValue {
  return windowWidth <= COLUMN_MAX_WIDTH ? `${(100 * size.width) / windowWidth}%` : size.width;
}

export const PORTRAIT_WIDTH = portraitWidth(WINDOW_WIDTH, PORTRAIT_SIZE);
export const PORTRAIT_ASPECT_RATIO = 1 / HEIGHT_PER_WIDTH;
