import { useEffect, useRef } from 'react';

import type { PageTurnHandlers, UsePageTurnKeys } from './types';

export type { PageTurnHandlers } from './types';

// What Bluetooth page-turner pedals send, as keyboards do.
const NEXT_KEYS = new Set(['ArrowRight', 'PageDown', ' ']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'PageUp']);

// A key pressed on a control belongs to that control (a slider's arrows, a button's Space).
const CONTROL_SELECTOR =
  'input, textarea, select, button, [contenteditable], [role="button"], [role="checkbox"], ' +
  '[role="slider"], [role="tab"], [role="radio"], [role="link"], a[href]';

function isOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROL_SELECTOR) !== null;
}

export const usePageTurnKeys: UsePageTurnKeys = (handlers) => {
  const latest = useRef<PageTurnHandlers>(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isOnControl(event.target)) return;
      const next = NEXT_KEYS.has(event.key);
      if (!next && !PREVIOUS_KEYS.has(event.key)) return;
      // Space and the page keys would otherwise scroll the page behind.
      event.preventDefault();
      if (next) latest.current.onNextPage();
      else latest.current.onPreviousPage();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
};
