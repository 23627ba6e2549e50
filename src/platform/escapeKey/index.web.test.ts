/*
 * Mounts a component that only calls `useEscapeKey` and presses keys on the page. Two things are
 * checked: whether `onEscape` ran, and whether the event's default was prevented, which marks the
 * key as taken.
 */
import { act, createElement } from 'react';

import { mountDomRoot, pressKey, unmountDomRoot } from '../../components/testDom';
import { useEscapeKey } from './index.web';

function Listener({ onEscape }: { onEscape: () => void }) {
  useEscapeKey(onEscape);
  return null;
}

function mount() {
  const onEscape = jest.fn();
  const root = mountDomRoot();
  // `act` runs the effects before it returns, so the key listener is in place when a case presses
  // a key.
  act(() => root.render(createElement(Listener, { onEscape })));
  return { onEscape, unmount: () => unmountDomRoot(root) };
}

describe('useEscapeKey on the web', () => {
  it('takes Escape', () => {
    const listener = mount();
    expect(pressKey('Escape').defaultPrevented).toBe(true);
    expect(listener.onEscape).toHaveBeenCalledTimes(1);
    listener.unmount();
  });

  it.each([
    ['another key', 'Enter', {}],
    // the browser's and the system's own combinations
    ['Shift+Escape', 'Escape', { shiftKey: true }],
    ['Ctrl+Escape', 'Escape', { ctrlKey: true }],
  ])('leaves %s alone', (_, key, init) => {
    const listener = mount();
    expect(pressKey(key, init).defaultPrevented).toBe(false);
    expect(listener.onEscape).not.toHaveBeenCalled();
    listener.unmount();
  });

  it('leaves an Escape that something else has taken', () => {
    const listener = mount();
    const takeIt = (event: Event) => event.preventDefault();
    // The event bubbles through the body before it reaches the document, where the hook listens,
    // so the hook finds it already prevented.
    document.body.addEventListener('keydown', takeIt);
    pressKey('Escape');
    // Removed before the assertion, so that a failure cannot leave it to the later cases.
    document.body.removeEventListener('keydown', takeIt);
    expect(listener.onEscape).not.toHaveBeenCalled();
    listener.unmount();
  });

  it('stops listening when unmounted', () => {
    const listener = mount();
    listener.unmount();
    pressKey('Escape');
    expect(listener.onEscape).not.toHaveBeenCalled();
  });
});
