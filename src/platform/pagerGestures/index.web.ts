import type { ViewStyle } from 'react-native';

import type { PagerGestures } from './types';

export type { PagerGestures } from './types';

/**
 * Left to itself the browser takes a sideways pan for its own: it cancels the pointer at the
 * first move, a right swipe becomes its Back gesture, and the pager is left with late,
 * uncancellable moves from which it reads the wrong direction. Vertical pans stay the lists'.
 * The browser asks only the views from the finger up to the nearest one that scrolls, so a
 * page's list says so too, not the pager alone.
 * (react-native-web passes the CSS property on; React Native's style types do not list it.)
 */
const OWN_SIDEWAYS_PANS = { touchAction: 'pan-y' } as ViewStyle;

let clickGuarded = false;

function swallow(event: MouseEvent) {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * A mouse drag of the pages ends in a click on the row under the pointer, and
 * react-native-web presses on that click whichever view had the drag: the click that
 * follows a swipe goes nowhere. A touch swipe brings no click, so the guard lasts only until
 * the events of the release are through.
 */
function guardNextClick() {
  if (clickGuarded) return;
  clickGuarded = true;
  window.addEventListener('click', swallow, true);
  setTimeout(() => {
    window.removeEventListener('click', swallow, true);
    clickGuarded = false;
  }, 0);
}

export const pagerGestures: PagerGestures = {
  pagerStyle: OWN_SIDEWAYS_PANS,
  pageScrollStyle: OWN_SIDEWAYS_PANS,
  onSwipeEnd: guardNextClick,
};
