/*
 * Makes groups of focusable items work from the keyboard by editing the DOM directly: one item
 * holds tabindex 0, its peers -1, and the arrow, Home and End keys call focus() on another item.
 * Both hooks find their items by role inside an effect and hand a sync function with their
 * listeners to watchGroup, which reapplies the tab stops as the DOM changes. In a tab or radio
 * group the selected attribute decides the stop; in a list the row last focused does.
 * spaceKeyProps stands apart: it gives a React element its own Space handling.
 */
import { useEffect } from 'react';

import type {
  KeyPress,
  RovingFocusOptions,
  SpaceKeyProps,
  UseListFocus,
  UseRovingFocus,
} from './types';

export type { KeyProps, RovingFocusOptions } from './types';

const isSpace = (event: KeyPress) => event.key === ' ' || event.key === 'Spacebar';
const withModifier = (event: KeyPress) =>
  Boolean(event.altKey || event.ctrlKey || event.metaKey || event.shiftKey);

// Caught on the way down: the pressable's own key handling lets Space through to the page.
export const spaceKeyProps: SpaceKeyProps = (operate) => ({
  onKeyDownCapture: (event) => {
    if (!isSpace(event) || withModifier(event)) return;
    // Comes before the repeat check, so a held Space never scrolls the page while `operate` still
    // runs once per press.
    event.preventDefault();
    if (!event.repeat) operate();
  },
});

const SELECTED_ATTRIBUTE: Record<RovingFocusOptions['itemRole'], string> = {
  tab: 'aria-selected',
  radio: 'aria-checked',
};

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * Where an arrow, Home or End key moves the focus from item `from` of `count`: round the group
 * (`wrap`) or stopping at its ends; undefined for other keys.
 */
function keyTarget(key: string, from: number, count: number, wrap: boolean): number | undefined {
  const step = STEPS[key];
  if (step !== undefined) {
    // Adding `count` keeps the left side of % from going negative: from 0 of 4, step -1 gives (0 -
    // 1 + 4) % 4 = 3. Without `wrap` the same press stays at 0.
    return wrap ? (from + step + count) % count : Math.min(Math.max(from + step, 0), count - 1);
  }
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

const setTabIndex = (element: HTMLElement, tabIndex: string) => {
  // Writes only a changed value: watchGroup observes tabindex, and setting even an equal value
  // counts as a mutation, so sync would set itself off without end.
  if (element.getAttribute('tabindex') !== tabIndex) element.setAttribute('tabindex', tabIndex);
};

/**
 * Keeps `sync` applied as the group's items and the named attributes change, and listens on the
 * group; the function returned undoes both.
 */
function watchGroup(
  root: HTMLElement,
  sync: () => void,
  attributeFilter: string[],
  listeners: { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void },
): () => void {
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter });
  const entries = Object.entries(listeners) as [string, EventListener][];
  for (const [type, listener] of entries) root.addEventListener(type, listener);
  return () => {
    observer.disconnect();
    for (const [type, listener] of entries) root.removeEventListener(type, listener);
  };
}

export const useRovingFocus: UseRovingFocus = (container, { itemRole }) => {
  useEffect(() => {
    const root = container.current;
    if (!(root instanceof HTMLElement)) return undefined;
    const selectedAttribute = SELECTED_ATTRIBUTE[itemRole];

    const items = () =>
      Array.from(root.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`)).filter(
        (item) => item.getAttribute('aria-disabled') !== 'true',
      );

    // The selected item is the group's one stop; the others take the focus from the keys.
    const sync = () => {
      const all = items();
      // Falls back to the first enabled item, so Tab can still enter a group with nothing
      // selected.
      const stop = all.find((item) => item.getAttribute(selectedAttribute) === 'true') ?? all[0];
      for (const item of all) setTabIndex(item, item === stop ? '0' : '-1');
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || withModifier(event)) return;
      const all = items();
      // `contains` also holds for the item itself, so the focus may be on the item or on something
      // inside it.
      const from = all.findIndex((item) => item.contains(event.target as Node));
      if (from === -1) return;
      if (isSpace(event) && itemRole === 'tab') {
        event.preventDefault();
        if (!event.repeat) all[from]!.click();
        return;
      }
      const to = keyTarget(event.key, from, all.length, true);
      if (to === undefined) return;
      event.preventDefault();
      // Moves the focus without a click; the tab stop stays with the item marked selected.
      all[to]!.focus();
    };

    return watchGroup(root, sync, [selectedAttribute, 'aria-disabled', 'tabindex'], {
      keydown: onKeyDown,
    });
  }, [container, itemRole]);
};

const ROW = '[role="button"]';
const BESIDE_ROW = '[role="checkbox"]';

export const useListFocus: UseListFocus = (container) => {
  useEffect(() => {
    const root = container.current;
    if (!(root instanceof HTMLElement)) return undefined;
    // The row last focused; kept for the life of the effect, outside React state.
    let current: HTMLElement | undefined;

    const rows = () => Array.from(root.querySelectorAll<HTMLElement>(ROW));
    /** The row that holds the element, or whose cell does (a control beside it). */
    const rowOf = (element: Node, all: readonly HTMLElement[]) =>
      all.find((row) => row.contains(element)) ??
      all.find((row) => row.parentElement?.contains(element));

    const sync = () => {
      const all = rows();
      // A row that has left the DOM cannot be the stop, so the first one present takes over.
      const stop = current && all.includes(current) ? current : all[0];
      for (const row of all) setTabIndex(row, row === stop ? '0' : '-1');
      for (const beside of Array.from(root.querySelectorAll<HTMLElement>(BESIDE_ROW))) {
        setTabIndex(beside, stop?.parentElement?.contains(beside) ? '0' : '-1');
      }
    };

    const onFocusIn = (event: FocusEvent) => {
      const row = rowOf(event.target as Node, rows());
      if (!row || row === current) return;
      current = row;
      sync();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || withModifier(event)) return;
      const all = rows();
      const row = rowOf(event.target as Node, all);
      if (!row) return;
      // Clamped at the ends: ArrowDown on the last row focuses it again and still does not scroll.
      const to = keyTarget(event.key, all.indexOf(row), all.length, false);
      if (to === undefined) return;
      event.preventDefault();
      all[to]!.focus();
    };

    // focusin bubbles, unlike focus, so one listener serves all rows; the focus() call in
    // onKeyDown also arrives here and moves the tab stop.
    return watchGroup(root, sync, ['tabindex'], { focusin: onFocusIn, keydown: onKeyDown });
  }, [container]);
};
