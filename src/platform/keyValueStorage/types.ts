/** The device's key-value store. Both calls may reject (storage off, quota full). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
