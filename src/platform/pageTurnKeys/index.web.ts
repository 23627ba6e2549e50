import { useEffect, useRef } from 'react';

import type { PageTurnHandlers, UsePageTurnKeys } from './types';

export type { PageTurnHandlers } from './types';

// What Bluetooth page-turner pedals send, as keyboards do.
const NEXT_KEYS = new Set(['ArrowRight', 'PageDown', ' ']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'PageUp']);
const ARROW_KEYS = new Set(['ArrowRight', 'ArrowLeft']);

// Inputs that are pressed or dragged rather than typed into.
const UNTYPED_INPUTS = [
  'button',
  'submit',
  'reset',
  'checkbox',
  'radio',
  'image',
  'file',
  'color',
  'range',
];

// Every key belongs to a field being typed in.
const TEXT_FIELD = [
  `input${UNTYPED_INPUTS.map((type) => `:not([type="${type}"])`).join('')}`,
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="textbox"]',
  '[role="searchbox"]',
  '[role="combobox"]',
  '[role="spinbutton"]',
].join(', ');

// A slider moves with the arrows; its page keys are free.
const SLIDER = '[role="slider"], input[type="range"]';

// Controls that Space presses or flips.
const SPACE_CONTROL = [
  'button',
  'input:not([type="range"])',
  'summary',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="menuitemcheckbox"]',
  '[role="menuitemradio"]',
].join(', ');

// A disabled control ignores Space, so Space is free to turn the page.
const DISABLED = ':disabled, [aria-disabled="true"]';

/** Whether the focused element takes this key itself, so that it must not turn the page. */
function focusTakes(key: string, target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest(TEXT_FIELD)) return true;
  if (ARROW_KEYS.has(key)) return target.closest(SLIDER) !== null;
  if (key !== ' ') return false;
  const control = target.closest(SPACE_CONTROL);
  return control !== null && !control.matches(DISABLED);
}

export const usePageTurnKeys: UsePageTurnKeys = (handlers) => {
  const latest = useRef<PageTurnHandlers>(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Taken already (a control acted on it), or a browser or system shortcut.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const next = NEXT_KEYS.has(event.key);
      if (!next && !PREVIOUS_KEYS.has(event.key)) return;
      if (focusTakes(event.key, event.target)) return;
      // Space and the page keys would otherwise scroll the page behind.
      event.preventDefault();
      if (next) latest.current.onNextPage();
      else latest.current.onPreviousPage();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
};
