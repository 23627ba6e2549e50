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
      const stop = all.find((item) => item.getAttribute(selectedAttribute) === 'true') ?? all[0];
      for (const item of all) {
        const tabIndex = item === stop ? '0' : '-1';
        if (item.getAttribute('tabindex') !== tabIndex) item.setAttribute('tabindex', tabIndex);
      }
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || withModifier(event)) return;
      const all = items();
      const from = all.findIndex((item) => item.contains(event.target as Node));
      if (from === -1) return;
      const step = STEPS[event.key];
      let to: number | undefined;
      if (step !== undefined) to = (from + step + all.length) % all.length;
      else if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = all.length - 1;
      else if (isSpace(event) && itemRole === 'tab') {
        event.preventDefault();
        if (!event.repeat) all[from]!.click();
        return;
      }
      if (to === undefined) return;
      event.preventDefault();
      all[to]!.focus();
    };

    sync();
    const observer = new MutationObserver(sync);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [selectedAttribute, 'aria-disabled', 'tabindex'],
    });
    root.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      root.removeEventListener('keydown', onKeyDown);
    };
  }, [container, itemRole]);
};

const ROW = '[role="button"]';
const BESIDE_ROW = '[role="checkbox"]';

const setTabIndex = (element: HTMLElement, tabIndex: string) => {
  if (element.getAttribute('tabindex') !== tabIndex) element.setAttribute('tabindex', tabIndex);
};

export const useListFocus: UseListFocus = (container) => {
  useEffect(() => {
    const root = container.current;
    if (!(root instanceof HTMLElement)) return undefined;
    let current: HTMLElement | undefined;

    const rows = () => Array.from(root.querySelectorAll<HTMLElement>(ROW));
    /** The row that holds the element, or whose cell does (a control beside it). */
    const rowOf = (element: Node, all: readonly HTMLElement[]) =>
      all.find((row) => row.contains(element)) ??
      all.find((row) => row.parentElement?.contains(element));

    const sync = () => {
      const all = rows();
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
      const from = all.indexOf(row);
      const step = STEPS[event.key];
      const to =
        step !== undefined
          ? Math.min(Math.max(from + step, 0), all.length - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? all.length - 1
              : undefined;
      if (to === undefined) return;
      event.preventDefault();
      all[to]!.focus();
    };

    sync();
    const observer = new MutationObserver(sync);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('keydown', onKeyDown);
    };
  }, [container]);
};
