/*
 * Checks, under the iOS preset, that the host speaks each toast through an explicit announcement.
 * Two toasts of different types are raised one after the other, and the recorded calls must match
 * them in order.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { dismissToast, store } from '../store';
import { showError, showToast } from '../store/toasts';
import { ToastProvider } from './ToastProvider';

jest.useFakeTimers();

afterEach(() => {
  const shown = store.getState().app.toasts[0];
  if (shown) store.dispatch(dismissToast(shown.id));
});

describe('ToastProvider on iOS', () => {
  it('has VoiceOver say each toast, which has no live regions to follow', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(
      <Provider store={store}>
        <ToastProvider />
      </Provider>,
    );
    act(() => showToast('Saved'));
    // Outlasts the first toast's 2500 ms, so the error arrives at an empty host.
    act(() => jest.advanceTimersByTime(3000));
    act(() => showError('Error playing audio.'));
    // Comparing the full list of calls also catches a message announced twice, for instance on a
    // rerender.
    expect(announce.mock.calls).toEqual([['Saved'], ['Error playing audio.']]);
  });
});
