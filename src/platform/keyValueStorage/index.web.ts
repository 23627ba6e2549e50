import type { KeyValueStorage } from './types';

// localStorage throws when storage is disabled or full; turning that into a rejection lets
// the caller treat it like any other storage failure.
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};
