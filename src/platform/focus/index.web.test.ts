/*
 * Checks the web focus control on real DOM elements, with `document.activeElement` as the measure.
 * Tracking is started once for the whole file and outlives the cases. Fake timers stand for frames
 * and retries, so a case decides when a pending focus move happens.
 */
import type { FocusTarget } from './types';
import { focusControl } from './index.web';

const asTarget = (element: Element) => element as unknown as FocusTarget;

// As the app does at start.
focusControl.track();
// Started a second time, so every case also runs with tracking called twice.
focusControl.track();

function button(parent: Element = document.body) {
  return parent.appendChild(document.createElement('button'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Removing a focused element returns the focus to the body, so no case inherits it.
  document.body.replaceChildren();
});
afterEach(() => jest.useRealTimers());

describe('focusControl on the web', () => {
  it('moves the focus to a heading, which takes it from a script only', () => {
    const heading = document.body.appendChild(document.createElement('h1'));
    focusControl.moveTo(asTarget(heading));
    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it('moves the focus with the next frame, to the element there by then, unless cancelled', () => {
    const heading = document.body.appendChild(document.createElement('h1'));
    let target: Element | null = null;
    focusControl.moveToWithNextFrame(() => (target ? asTarget(target) : null));
    // Set after the call: the move succeeds only if the callback is asked at the frame, not
    // before.
    target = heading;
    expect(document.activeElement).toBe(document.body);
    jest.runOnlyPendingTimers();
    expect(document.activeElement).toBe(heading);

    heading.blur();
    // The trailing call cancels the move before its frame comes.
    focusControl.moveToWithNextFrame(() => asTarget(heading))();
    jest.runOnlyPendingTimers();
    expect(document.activeElement).toBe(document.body);
  });

  it('knows the control that dropped the focus to the page until the task ends', async () => {
    // Jest's fake timers also replace `queueMicrotask`, and this case depends on microtasks
    // running by themselves.
    jest.useRealTimers();
    const control = button();
    control.focus();
    expect(focusControl.holds(asTarget(control))).toBe(true);
    // As when it is disabled: the page takes the focus before the code that disabled it runs on.
    control.blur();
    expect(document.activeElement).toBe(document.body);
    expect(focusControl.holds(asTarget(control))).toBe(true);
    // One microtask later the dropped focus no longer counts as held.
    await Promise.resolve();
    expect(focusControl.holds(asTarget(control))).toBe(false);
  });

  it('does not count focus moved on to another control as dropped', () => {
    const [first, second] = [button(), button()];
    first.focus();
    // The focus goes straight from one button to the other, without resting on the page.
    second.focus();
    expect(focusControl.holds(asTarget(first))).toBe(false);
    expect(focusControl.holds(asTarget(second))).toBe(true);
  });

  it('gives the focus back once the element is out of an inert part of the page', () => {
    const screen = document.body.appendChild(document.createElement('div'));
    const row = button(screen);
    row.focus();
    const giveBack = focusControl.remember();
    // A piece opens over the list and takes the focus; the list goes inert.
    screen.setAttribute('inert', '');
    // This button lies outside the inert screen and holds the focus when `giveBack` is called.
    button().focus();
    giveBack();
    jest.advanceTimersByTime(50);
    // After 50 ms the list is still inert, so the request has to stay pending; the next 50 ms,
    // with `inert` gone, must complete it.
    expect(document.activeElement).not.toBe(row);
    screen.removeAttribute('inert');
    jest.advanceTimersByTime(50);
    expect(document.activeElement).toBe(row);
  });

  it('remembers the last element that had the focus when the page holds it now', () => {
    const screen = document.body.appendChild(document.createElement('div'));
    const row = button(screen);
    row.focus();
    // The body is now the active element, so `remember` has to fall back on what tracking
    // recorded.
    row.blur();
    const giveBack = focusControl.remember();
    giveBack();
    jest.advanceTimersByTime(50);
    expect(document.activeElement).toBe(row);
  });

  it('gives nothing back to an element that has left the page', () => {
    const row = button();
    row.focus();
    const giveBack = focusControl.remember();
    // The row is gone before `giveBack` runs, so the focus must stay on the body.
    row.remove();
    giveBack();
    jest.advanceTimersByTime(50);
    expect(document.activeElement).toBe(document.body);
  });
});
