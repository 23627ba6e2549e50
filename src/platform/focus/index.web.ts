import type { FocusControl, FocusTarget } from './types';

export type { FocusTarget } from './types';

/** How long to wait, in frames, for the element to leave an inert part of the page. */
const GIVE_BACK_FRAMES = 30;

// The focus falls to the page when what holds it turns inert (a piece opens over the list);
// the last element that took it is still known here.
let lastFocused: Element | null = null;
// A button that is disabled loses the focus at once, before the code that disabled it can look:
// the element that lost it to the page is known until the task running now has ended.
let droppedBy: Element | null = null;
let tracking = false;

function track() {
  if (tracking) return;
  tracking = true;
  document.addEventListener('focusin', (event) => (lastFocused = event.target as Element), true);
  document.addEventListener(
    'focusout',
    (event) => {
      // Focus that moves on to another element is not dropped.
      if (event.relatedTarget instanceof Element) return;
      droppedBy = event.target as Element;
      queueMicrotask(() => (droppedBy = null));
    },
    true,
  );
}

const asElement = (target: FocusTarget | null | undefined): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

function current(): Element | null {
  const active = document.activeElement;
  return active && active !== document.body ? active : lastFocused;
}

function giveBack(element: Element | null) {
  let frames = 0;
  const attempt = () => {
    if (!(element instanceof HTMLElement) || !element.isConnected) return;
    if (element.closest('[inert]')) {
      if (++frames < GIVE_BACK_FRAMES) requestAnimationFrame(attempt);
      return;
    }
    element.focus();
  };
  requestAnimationFrame(attempt);
}

export const focusControl: FocusControl = {
  track,
  moveTo(target) {
    const element = asElement(target);
    if (!element) return;
    // A heading or a region takes the focus from a script only.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  },
  moveToWithNextFrame(target) {
    // Focusing needs the layout: taken in the frame's callbacks, it is the one the frame draws.
    const frame = requestAnimationFrame(() => focusControl.moveTo(target()));
    return () => cancelAnimationFrame(frame);
  },
  holds(target) {
    const element = asElement(target);
    return element !== null && (element === document.activeElement || element === droppedBy);
  },
  isWithin(container) {
    const element = asElement(container);
    return element !== null && element.contains(document.activeElement);
  },
  remember() {
    const element = current();
    return () => giveBack(element);
  },
};
