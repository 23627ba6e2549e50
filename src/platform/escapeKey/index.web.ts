/*
 * Listens on the document once per mount and calls the newest `onEscape` through a ref, so a new
 * callback on each render does not subscribe again.
 */
import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './types';

export const useEscapeKey: UseEscapeKey = (onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      // Marks the key as taken for listeners that run later.
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
};
