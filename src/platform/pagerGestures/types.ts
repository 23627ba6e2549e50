import type { ViewStyle } from 'react-native';

/** What a pager of swipeable pages needs from the platform so that a sideways swipe is its own. */
export interface PagerGestures {
  /** For the row of pages. */
  pagerStyle?: ViewStyle;
  /** For each scrolling view inside a page, which would otherwise decide a touch on it alone. */
  pageScrollStyle?: ViewStyle;
  /** Called as a swipe of the pages ends, before the events of the release are through. */
  onSwipeEnd?: () => void;
}
