/*
 * Checks the browser's key-value storage at its two edges: a write that throws, and news of writes
 * made by other tabs.
 */
import { keyValueStorage } from './index.web';

/**
 * A browser sends this event only to the other tabs, so the test dispatches it by hand to play one
 * of them.
 */
const writeElsewhere = (key: string, newValue: string | null, area: Storage = localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: area }));

describe('key-value storage on the web', () => {
  it('turns a refused write into a rejection', async () => {
    // The methods live on the prototype, so the spy goes there; it is restored below so that later
    // writes work.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(keyValueStorage.setItem('root', 'x')).rejects.toThrow('full');
    setItem.mockRestore();
  });

  it('passes on what another tab writes under its key, until told to stop', () => {
    const listener = jest.fn();
    const stop = keyValueStorage.subscribe!('root', listener);
    writeElsewhere('root', 'saved');
    writeElsewhere('root', null);
    // another key, and the session storage, are not its business
    writeElsewhere('other', 'x');
    writeElsewhere('root', 'x', sessionStorage);
    // The null is passed on as it came: it tells the listener that the key was removed.
    expect(listener.mock.calls).toEqual([['saved'], [null]]);
    stop();
    writeElsewhere('root', 'later');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
