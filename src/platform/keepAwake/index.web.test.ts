/*
 * Runs the web keep-awake hook against a fake wake lock and checks when it requests, re-requests
 * and releases it. Each test installs the fake before mounting, because the hook reads
 * `navigator.wakeLock` once, in its mount effect. From then on the tests drive it through
 * visibility events and unmounting, and read the outcome from the fake's request count and its
 * list of unreleased locks. The visibility state is shared by the tests, so it is put back after
 * each one.
 */
import { act, createElement } from 'react';

import { mountDomRoot, unmountDomRoot } from '../../components/testDom';
import { useKeepAwake } from './index.web';

/** A browser's wake lock: every request is answered by `answer`; `held` lists unreleased locks. */
function fakeWakeLock(answer: () => Promise<void> = () => Promise.resolve()) {
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  // The lock joins the list only once `answer` has resolved, so a pending or rejected answer
  // leaves `held()` empty while the request is still counted.
  const request = jest.fn(async (type: string) => {
    expect(type).toBe('screen');
    await answer();
    const sentinel = {
      released: false,
      release: jest.fn(async () => {
        sentinel.released = true;
      }),
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  // `configurable` lets the cleanup after each test delete the property again, and lets the next
  // fake redefine it.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, held: () => sentinels.filter((sentinel) => !sentinel.released) };
}

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so the state is already changed when the hook's
// listener looks at it during the event.
Object.defineProperty(document, 'visibilityState', { get: () => visibility });

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function Awake() {
  useKeepAwake();
  return null;
}

async function mount() {
  const root = mountDomRoot();
  // The async `act` flushes the mount effect and the promises behind it, so a lock that is granted
  // at once is already held when `mount` resolves.
  await act(async () => root.render(createElement(Awake)));
  return { unmount: () => unmountDomRoot(root) };
}

const settle = () => act(async () => undefined);

afterEach(() => {
  visibility = 'visible';
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('useKeepAwake on the web', () => {
  it('holds a screen lock while mounted and releases it when unmounted', async () => {
    const lock = fakeWakeLock();
    const awake = await mount();
    expect(lock.held()).toHaveLength(1);
    // No wait is needed before the next check: the fake's `release` sets `released` before it
    // returns its promise.
    awake.unmount();
    expect(lock.held()).toHaveLength(0);
  });

  it('asks again when the page is shown again, the browser having dropped the lock', async () => {
    const lock = fakeWakeLock();
    const awake = await mount();
    const [first] = lock.held();
    setVisibility('hidden');
    first!.released = true; // what the browser does to a hidden page's lock
    await settle();
    // Hiding the page fires the same listener, but it stops at the visibility check, so the count
    // stays at the one request made on mounting.
    expect(lock.request).toHaveBeenCalledTimes(1);

    setVisibility('visible');
    await settle();
    expect(lock.request).toHaveBeenCalledTimes(2);
    expect(lock.held()).toHaveLength(1);
    // Shown again while the lock is still held: nothing more is asked.
    setVisibility('visible');
    await settle();
    expect(lock.request).toHaveBeenCalledTimes(2);
    awake.unmount();
    expect(lock.held()).toHaveLength(0);
  });

  it('releases a lock that arrives after the screen has gone', async () => {
    // Replaced by the promise's own `resolve` when the hook makes its request; until `grant` is
    // called that request stays pending.
    let grant: () => void = () => undefined;
    const lock = fakeWakeLock(() => new Promise((resolve) => (grant = resolve)));
    const awake = await mount();
    awake.unmount();
    // The cleanup had no lock to release yet, so the late one must be released by the request's
    // own success handler.
    grant();
    await settle();
    expect(lock.request).toHaveBeenCalledTimes(1);
    expect(lock.held()).toHaveLength(0);
  });

  it.each([
    [
      'refuses',
      () => fakeWakeLock(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
    ['has no wake lock', () => undefined],
  ])('stays quiet where the browser %s', async (_, browser) => {
    const errors = jest.spyOn(console, 'error');
    browser();
    const awake = await mount();
    // The refused request has ended by now, so showing the page again makes a second attempt,
    // which must fail just as quietly.
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    awake.unmount();
    expect(errors).not.toHaveBeenCalled();
  });
});
