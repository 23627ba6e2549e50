import { act, createElement } from 'react';

import { useEscapeKey } from './index.web';

interface Root {
  render(children: unknown): void;
  unmount(): void;
}
// The project has no react-dom types; this is all the test uses.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Listener({ onEscape }: { onEscape: () => void }) {
  useEscapeKey(onEscape);
  return null;
}

function mount() {
  const onEscape = jest.fn();
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Listener, { onEscape })));
  return { onEscape, unmount: () => act(() => root.unmount()) };
}

function press(key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

describe('useEscapeKey on the web', () => {
  it('takes Escape', () => {
    const listener = mount();
    expect(press('Escape').defaultPrevented).toBe(true);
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
    expect(press(key, init).defaultPrevented).toBe(false);
    expect(listener.onEscape).not.toHaveBeenCalled();
    listener.unmount();
  });

  it('leaves an Escape that something else has taken', () => {
    const listener = mount();
    const takeIt = (event: Event) => event.preventDefault();
    document.body.addEventListener('keydown', takeIt);
    press('Escape');
    document.body.removeEventListener('keydown', takeIt);
    expect(listener.onEscape).not.toHaveBeenCalled();
    listener.unmount();
  });

  it('stops listening when unmounted', () => {
    const listener = mount();
    listener.unmount();
    press('Escape');
    expect(listener.onEscape).not.toHaveBeenCalled();
  });
});
