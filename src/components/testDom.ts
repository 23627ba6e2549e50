import { act, type ReactNode } from 'react';

/** A react-dom root: what react-native-web draws into a real DOM, with its focus and keys. */
export interface DomRoot {
  render(children: ReactNode): void;
  unmount(): void;
}

// The project has no react-dom types; this is all the tests use.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => DomRoot }>(
  'react-dom/client',
);

/** A root on a fresh element of the page, in an act environment. */
export function mountDomRoot(): DomRoot {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  return createRoot(document.body.appendChild(document.createElement('div')));
}

/** Unmounts the root and empties the page for the next test. */
export function unmountDomRoot(root: DomRoot): void {
  act(() => root.unmount());
  document.body.innerHTML = '';
}

/** A keydown at `target` that a listener may cancel; its `defaultPrevented` tells whether one did. */
export function pressKey(
  key: string,
  init: KeyboardEventInit = {},
  target: EventTarget = document.body,
): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/** The element a screen reader knows by this name. */
export function elementNamed(name: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
  if (!element) throw new Error(`nothing named ${name}`);
  return element;
}
