import { act, createElement } from 'react';

import { usePageTurnKeys } from './index.web';
import type { PageTurnHandlers } from './types';

interface Root {
  render(children: unknown): void;
  unmount(): void;
}
// The project has no react-dom types; this is all the test uses.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Keys(handlers: PageTurnHandlers) {
  usePageTurnKeys(handlers);
  return null;
}

function mount() {
  const handlers = { onNextPage: jest.fn(), onPreviousPage: jest.fn() };
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Keys, handlers)));
  return { ...handlers, unmount: () => act(() => root.unmount()) };
}

function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('usePageTurnKeys on the web', () => {
  it.each([
    ['ArrowRight', 'onNextPage'],
    ['PageDown', 'onNextPage'],
    [' ', 'onNextPage'],
    ['ArrowLeft', 'onPreviousPage'],
    ['PageUp', 'onPreviousPage'],
  ] as const)('%j turns to the %s and does not scroll', (key, handler) => {
    const keys = mount();
    const event = press(key);
    expect(keys[handler]).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    keys.unmount();
  });

  it.each([
    ['another key', 'Enter', {}],
    // Browser and system shortcuts stay theirs.
    ['a shortcut', 'ArrowRight', { altKey: true }],
    ['a shortcut', 'PageDown', { ctrlKey: true }],
  ])('ignores %s (%s)', (_, key, init) => {
    const keys = mount();
    expect(press(key, init).defaultPrevented).toBe(false);
    expect(keys.onNextPage).not.toHaveBeenCalled();
    expect(keys.onPreviousPage).not.toHaveBeenCalled();
    keys.unmount();
  });

  it.each([
    ['a focused button', '<button>Next page</button>', 'button'],
    ['a slider', '<div role="slider" tabindex="0"></div>', '[role="slider"]'],
    ['a text field', '<input />', 'input'],
  ])('leaves keys pressed on %s to it', (_, html, selector) => {
    document.body.innerHTML = html;
    const keys = mount();
    press(' ', {}, document.querySelector(selector)!);
    press('ArrowLeft', {}, document.querySelector(selector)!);
    expect(keys.onNextPage).not.toHaveBeenCalled();
    expect(keys.onPreviousPage).not.toHaveBeenCalled();
    keys.unmount();
    document.body.innerHTML = '';
  });

  it('stops listening when unmounted', () => {
    const keys = mount();
    keys.unmount();
    press('ArrowRight');
    expect(keys.onNextPage).not.toHaveBeenCalled();
  });
});
