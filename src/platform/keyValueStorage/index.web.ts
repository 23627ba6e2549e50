import type { KeyValueStorage } from './types';

// localStorage throws when storage is disabled or full; turning that into a rejection lets
// the caller treat it like any other storage failure.
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  // The browser tells every other tab of the site about a write, never the tab that wrote.
  subscribe(key, listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.key === key && event.storageArea === window.localStorage) listener(event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
