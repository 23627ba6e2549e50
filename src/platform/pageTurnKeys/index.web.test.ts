/*
 * Mounts the hook in an empty component and presses keys at it, checking both which page handler
 * runs and whether the browser's default is prevented. The cases go from plain and modified keys,
 * through focused controls that keep some keys, to a key already handled and an unmounted hook.
 * Each test unmounts its own root, so that no earlier hook answers a later test's keys.
 */
import { act, createElement } from 'react';

import { mountDomRoot, pressKey, unmountDomRoot } from '../../components/testDom';
import { usePageTurnKeys } from './index.web';
import type { PageTurnHandlers } from './types';

/**
 * A hook runs only inside a component, so this one calls it and draws nothing.
 */
function Keys(handlers: PageTurnHandlers) {
  usePageTurnKeys(handlers);
  return null;
}

function mount() {
  const handlers = { onNextPage: jest.fn(), onPreviousPage: jest.fn() };
  const root = mountDomRoot();
  // `act` flushes the hook's effects before returning, so the first key comes after them.
  act(() => root.render(createElement(Keys, handlers)));
  return { ...handlers, unmount: () => unmountDomRoot(root) };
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
    const event = pressKey(key);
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
    // An unprevented default means the browser still gets the key.
    expect(pressKey(key, init).defaultPrevented).toBe(false);
    expect(keys.onNextPage).not.toHaveBeenCalled();
    expect(keys.onPreviousPage).not.toHaveBeenCalled();
    keys.unmount();
  });

  // What the focused element is, and which of the pedal keys it keeps for itself.
  it.each([
    // Focus stays on a button after a press: the pedals go on turning, Space presses the button.
    ['a button', '<button>Next page</button>', [' ']],
    ['a pressable of the kit', '<div role="button" tabindex="0">Zoom in</div>', [' ']],
    ['a check box', '<div role="checkbox" tabindex="0" aria-checked="false"></div>', [' ']],
    ['a switch', '<input type="checkbox" role="switch" />', [' ']],
    // A disabled control ignores Space, so Space turns the page.
    ['a disabled button', '<div role="button" tabindex="0" aria-disabled="true"></div>', []],
    ['a disabled native button', '<button disabled>Previous page</button>', []],
    // A slider keeps its arrows; Space and the page keys are free.
    ['a slider', '<div role="slider" tabindex="0"></div>', ['ArrowRight', 'ArrowLeft']],
    ['a range input', '<input type="range" />', ['ArrowRight', 'ArrowLeft']],
    // A text field keeps every key.
    ['a text field', '<input />', ['ArrowRight', 'PageDown', ' ', 'ArrowLeft', 'PageUp']],
    [
      'a search field',
      '<input type="search" />',
      ['ArrowRight', 'PageDown', ' ', 'ArrowLeft', 'PageUp'],
    ],
    [
      'a text area',
      '<textarea></textarea>',
      ['ArrowRight', 'PageDown', ' ', 'ArrowLeft', 'PageUp'],
    ],
    [
      'editable text',
      '<div contenteditable="true"></div>',
      ['ArrowRight', 'PageDown', ' ', 'ArrowLeft', 'PageUp'],
    ],
    ['a link', '<a href="/about">About</a>', []],
  ])('with focus on %s (%s), leaves %j to it', (_, html, kept) => {
    document.body.innerHTML = html;
    // Taken before mounting, so it is the control under test and not an element that mounting
    // adds.
    const focused = document.body.firstElementChild!;
    const keys = mount();
    for (const [key, handler] of [
      ['ArrowRight', 'onNextPage'],
      ['PageDown', 'onNextPage'],
      [' ', 'onNextPage'],
      ['ArrowLeft', 'onPreviousPage'],
      ['PageUp', 'onPreviousPage'],
    ] as const) {
      // Several keys share a handler: without clearing, PageDown after ArrowRight would find two
      // calls and count as not turned.
      keys.onNextPage.mockClear();
      keys.onPreviousPage.mockClear();
      const event = pressKey(key, {}, focused);
      const turned = keys[handler].mock.calls.length === 1;
      // Turning and preventing the default must agree for each key: on a slider both are false for
      // ArrowRight and true for PageDown. The key is part of the compared object so that a failure
      // names it.
      expect({ key, turned, scrollKept: event.defaultPrevented }).toEqual({
        key,
        turned: !kept.includes(key),
        scrollKept: !kept.includes(key),
      });
    }
    keys.unmount();
  });

  it('leaves a key that a control has taken already', () => {
    const keys = mount();
    const slider = document.body.appendChild(document.createElement('div'));
    // A focused slider leaves PageDown to the page turn, as the table above has it, so here only
    // the prevented default holds the turn back.
    slider.addEventListener('keydown', (event) => event.preventDefault());
    pressKey('PageDown', {}, slider);
    expect(keys.onNextPage).not.toHaveBeenCalled();
    keys.unmount();
  });

  it('stops listening when unmounted', () => {
    const keys = mount();
    // Unmounted before the press: ArrowRight would turn the page if a listener remained.
    keys.unmount();
    pressKey('ArrowRight');
    expect(keys.onNextPage).not.toHaveBeenCalled();
  });
});
