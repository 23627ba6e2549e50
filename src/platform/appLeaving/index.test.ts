import { AppState, type AppStateStatus } from 'react-native';

import { onAppLeaving } from './index';

describe('onAppLeaving on a phone', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    // iOS passes through it on the way out, and while the app switcher shows
    ['inactive', 1],
    ['active', 0],
  ])('on %s calls the listener %p time(s)', (state, calls) => {
    let changed: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      changed = handler;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onAppLeaving(listener);
    changed!(state);
    expect(listener).toHaveBeenCalledTimes(calls);
    // Unsubscribing has to reach the subscription that `addEventListener` returned.
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
