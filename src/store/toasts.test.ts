/*
 * Raises toasts through the real store and reads them back from its state. The tests share that
 * store without resetting it, which works because a new toast replaces the one before.
 */
import { store } from './index';
import { showError, showToast } from './toasts';

const NOW = 1_700_000_000_000;
const shown = () => store.getState().app.toasts;

beforeEach(() => {
  // Date.now gives each toast its id, so the clock is frozen to make ids predictable.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showToast', () => {
  it('raises a default toast stamped with the time, for 2500 ms', () => {
    showToast('Saved');
    expect(shown()).toEqual([{ id: NOW, type: 'default', message: 'Saved', duration: 2500 }]);
  });

  it('takes the type, the handlers and the duration from the options', () => {
    const onPress = jest.fn();
    // The id and message given here lose to the toast's own, and a duration of 0 is kept rather
    // than replaced by 2500.
    showToast('Hello', { type: 'info', duration: 0, onPress, id: 1, message: 'other' });
    expect(shown()).toEqual([{ id: NOW, type: 'info', message: 'Hello', duration: 0, onPress }]);
  });

  it('replaces the toast on show', () => {
    showToast('First');
    // Advancing the fake timers also moves Date.now, so the second id differs.
    jest.advanceTimersByTime(1000);
    showToast('Second');
    expect(shown()).toEqual([expect.objectContaining({ id: NOW + 1000, message: 'Second' })]);
  });
});

describe('showError', () => {
  it('is always of type "error", whatever the options say', () => {
    showError('Error playing audio.', { type: 'info', duration: 4000 });
    expect(shown()).toEqual([
      { id: NOW, type: 'error', message: 'Error playing audio.', duration: 4000 },
    ]);
  });

  it.each([
    ['an error', new Error('Network request failed'), 'Error: Network request failed'],
    ['a number', 404, '404'],
    ['null', null, 'null'],
    ['an object with its own text form', { toString: () => 'custom' }, 'custom'],
  ])('shows %s as its text form', (_label, value, text) => {
    showError(value);
    expect(shown()).toEqual([{ id: NOW, type: 'error', message: text, duration: 2500 }]);
  });
});
