/** The device's key-value store. Both calls may reject (storage off, quota full). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Where other instances of the app share the store (browser tabs of one site), calls
   * `listener` with the new value whenever one of them writes `key`, and gives the call that
   * stops listening. Absent where the app is the store's only writer.
   */
  subscribe?(key: string, listener: (value: string | null) => void): () => void;
}
