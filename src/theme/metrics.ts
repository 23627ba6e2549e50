import { deviceMetrics } from '../platform/deviceMetrics';

export { useWindowSize, type WindowSize } from '../platform/windowSize';

export type SizeClass = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

/** Upper bound of the window width of each size class, ascending. */
export const BREAK_POINTS: readonly (readonly [SizeClass, number])[] = [
  ['xs', 370],
  ['sm', 430],
  ['md', 500],
  ['lg', 768],
  ['xl', 2048],
];

/** Widths above the largest bound (or not above 0) fall back to "md", not "xl". */
export function sizeClassOf(width: number): SizeClass {
  let lower = 0;
  for (const [sizeClass, upper] of BREAK_POINTS) {
    if (width > lower && width <= upper) return sizeClass;
    lower = upper;
  }
  return 'md';
}

export const WINDOW_WIDTH = deviceMetrics.window.width;
export const WINDOW_HEIGHT = deviceMetrics.window.height;
export const BREAK_POINT_KEY: SizeClass = sizeClassOf(WINDOW_WIDTH);

export type SizeTable<T> = Partial<Record<SizeClass | 'default', T | null>>;

function select<T>(table: SizeTable<T>, sizeClass: SizeClass = BREAK_POINT_KEY): T | undefined {
  return table[sizeClass] ?? table.default ?? undefined;
}

export const ScreenSize = { select };

export const IS_ANDROID = deviceMetrics.os === 'android';
export const IS_IOS = deviceMetrics.os === 'ios';

// Both phones draw the window under the system bars (Android edge to edge): the safe-area
// insets known at launch are the room those bars take.
const HAS_SYSTEM_BARS = IS_ANDROID || IS_IOS;

export function getTopSpace(): number {
  return HAS_SYSTEM_BARS ? deviceMetrics.insets.top : 0;
}

export function getBottomSpace(): number {
  return HAS_SYSTEM_BARS ? deviceMetrics.insets.bottom : 0;
}
