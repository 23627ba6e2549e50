/*
 * Fires real DOM events at the web listener: a visibility change counts only when the page is
 * hidden, `pagehide` always.
 */
import { onAppLeaving } from './index.web';

describe('onAppLeaving in a browser', () => {
  // An own property on `document` hides the inherited getter; it is configurable so that the next
  // case can set it again.
  const setVisibility = (state: DocumentVisibilityState) =>
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });

  it.each([
    [
      'the page hidden',
      () => (setVisibility('hidden'), document.dispatchEvent(new Event('visibilitychange'))),
      1,
    ],
    // back in front: nothing to write
    [
      'the page shown again',
      () => (setVisibility('visible'), document.dispatchEvent(new Event('visibilitychange'))),
      0,
    ],
    ['the page closing', () => window.dispatchEvent(new Event('pagehide')), 1],
  ])('on %s calls the listener %p time(s)', (_, leave, calls) => {
    const listener = jest.fn();
    const stop = onAppLeaving(listener);
    leave();
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    // The same event once more: the count must stay where it was.
    leave();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
