/*
 * Checks keyboard operation on the web: arrow keys, Home, End and Space within a group of items,
 * and Space on a single control. The group is built from plain DOM elements, and a small component
 * that draws nothing applies the hook to it, so the tests see what the hook does to markup that
 * React did not render. Key presses are sent to an item, and the results are read from the focused
 * element, the `tabindex` values and the recorded clicks.
 */
import { act, createElement } from 'react';

import { mountDomRoot, pressKey, unmountDomRoot } from '../../components/testDom';
import type { FocusTarget } from '../focus/types';
import { spaceKeyProps, useRovingFocus } from './index.web';
import type { KeyPress, RovingFocusOptions } from './types';

/** A group as a library would draw it: items found by their role, the second one selected. */
function drawGroup(itemRole: RovingFocusOptions['itemRole'], labels: readonly string[]) {
  const group = document.body.appendChild(document.createElement('div'));
  const attribute = itemRole === 'tab' ? 'aria-selected' : 'aria-checked';
  const items = labels.map((label, index) => {
    const item = group.appendChild(document.createElement('a'));
    item.setAttribute('role', itemRole);
    item.setAttribute('aria-label', label);
    // Every item starts as a stop of the Tab key, so any -1 seen later was put there by the hook.
    item.setAttribute('tabindex', '0');
    item.setAttribute(attribute, String(index === 1));
    return item;
  });
  const clicks: string[] = [];
  items.forEach((item) =>
    item.addEventListener('click', () => clicks.push(item.getAttribute('aria-label')!)),
  );

  function Roving() {
    // The ref is filled before the component mounts, so the hook finds the group in its first
    // effect.
    useRovingFocus({ current: group as unknown as FocusTarget }, { itemRole });
    return null;
  }
  const root = mountDomRoot();
  act(() => root.render(createElement(Roving)));
  const unmount = () => unmountDomRoot(root);
  return { group, items, attribute, clicks, unmount };
}

const tabIndexes = (items: readonly Element[]) =>
  items.map((item) => item.getAttribute('tabindex'));
/**
 * Mutation observers report in a microtask; awaiting a resolved promise lets that happen before
 * the next check.
 */
const flushObserver = () => act(() => Promise.resolve());

describe('useRovingFocus on the web', () => {
  it('leaves the selected item the one stop of the Tab key, and follows the selection', async () => {
    const { items, attribute, unmount } = drawGroup('tab', ['Home', 'Favorites', 'About']);
    expect(tabIndexes(items)).toEqual(['-1', '0', '-1']);
    // The selection is moved by changing attributes alone, with no new render, so the hook has to
    // notice the change in the DOM itself.
    items[1]!.setAttribute(attribute, 'false');
    items[2]!.setAttribute(attribute, 'true');
    await flushObserver();
    expect(tabIndexes(items)).toEqual(['-1', '-1', '0']);
    unmount();
  });

  it.each([
    // Forward and back, both axes, with the ends joined.
    ['ArrowRight', 1, 2],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 0, 2],
    ['ArrowRight', 2, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from item %i moves the focus to item %i', (key, from, to) => {
    // Item 1 is the selected one in every row, yet the move is counted from the focused item:
    // ArrowUp from item 0 wraps round to item 2.
    const { items, unmount } = drawGroup('radio', ['Default', 'Ascending', 'Descending']);
    items[from]!.focus();
    const event = pressKey(key, {}, items[from]!);
    expect(document.activeElement).toBe(items[to]);
    // The keys move the focus only; the page does not scroll.
    expect(event.defaultPrevented).toBe(true);
    unmount();
  });

  it('lets keys with a modifier, and keys already handled, through', () => {
    const { items, unmount } = drawGroup('tab', ['Home', 'Favorites', 'About']);
    items[0]!.focus();
    // Browsers use Alt with an arrow key for moving through the history, so the event must keep
    // its default action.
    expect(pressKey('ArrowRight', { altKey: true }, items[0]!).defaultPrevented).toBe(false);
    // Built by hand because it must be handled before it is dispatched; without `cancelable`,
    // `preventDefault` would have no effect on it.
    const handled = new KeyboardEvent('keydown', {
      key: 'ArrowRight',
      bubbles: true,
      cancelable: true,
    });
    handled.preventDefault();
    items[0]!.dispatchEvent(handled);
    expect(document.activeElement).toBe(items[0]);
    unmount();
  });

  it('operates a tab with Space, once per press, without scrolling', () => {
    // The items are anchors without an address, which a browser does not activate on Space, so a
    // recorded click comes from the hook.
    const { items, clicks, unmount } = drawGroup('tab', ['Home', 'Favorites', 'About']);
    items[2]!.focus();
    expect(pressKey(' ', {}, items[2]!).defaultPrevented).toBe(true);
    // A key held down sends further events marked `repeat`; the list still has one click after it.
    pressKey(' ', { repeat: true }, items[2]!);
    expect(clicks).toEqual(['About']);
    unmount();
  });

  it('skips items that are disabled', () => {
    const { items, unmount } = drawGroup('radio', ['Default', 'Ascending', 'Descending']);
    // Set after mounting, so the hook must take account of a state that changes later; ArrowDown
    // from item 0 then passes over item 1 and lands on item 2.
    items[1]!.setAttribute('aria-disabled', 'true');
    items[0]!.focus();
    pressKey('ArrowDown', {}, items[0]!);
    expect(document.activeElement).toBe(items[2]);
    unmount();
  });
});

describe('spaceKeyProps on the web', () => {
  // A plain object stands for the event, as the handler is called directly; `init` is spread last
  // so that a case can replace the key.
  const space = (init: Partial<KeyPress> = {}) => {
    const preventDefault = jest.fn();
    return { key: ' ', preventDefault, ...init };
  };

  it('operates the control once per press and keeps the page from scrolling', () => {
    const operate = jest.fn();
    const { onKeyDownCapture } = spaceKeyProps(operate);
    const press = space();
    onKeyDownCapture!(press);
    onKeyDownCapture!(space({ repeat: true }));
    expect(operate).toHaveBeenCalledTimes(1);
    expect(press.preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['another key', { key: 'a' }],
    ['Space with Shift', { shiftKey: true }],
    ['Space with Control', { ctrlKey: true }],
  ])('leaves %s alone', (_, init) => {
    const operate = jest.fn();
    const press = space(init);
    spaceKeyProps(operate).onKeyDownCapture!(press);
    expect(operate).not.toHaveBeenCalled();
    // The default action must survive as well, or these keys would be swallowed without operating
    // anything.
    expect(press.preventDefault).not.toHaveBeenCalled();
  });
});
