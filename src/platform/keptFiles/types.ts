/**
 * Whole files kept on the device for use without a network (favourites' scores and
 * recordings), each known by the address it was fetched from.
 */
export interface KeptFiles {
  /** The address of every file kept, with its size in bytes. */
  list(): Promise<Map<string, number>>;
  /**
   * Fetches the whole file at `url` and keeps it in place of any copy kept before; resolves with
   * its size in bytes. Rejects when it cannot be fetched or stored, and then keeps nothing of it;
   * a storage that is full rejects with an error named "QuotaExceededError".
   */
  keep(url: string, signal?: AbortSignal): Promise<number>;
  /** Drops the copy of `url`, if one is kept. */
  remove(url: string): Promise<void>;
  /**
   * What a score view or a player should open for `url`: the kept copy's own address where the
   * platform reads it from there, else `url` itself (a browser's service worker answers it).
   */
  localCopy(url: string): string;
  /** Asks that kept files survive a shortage of space (browsers may otherwise clear them). */
  requestPersistence(): void;
}

export const STORAGE_FULL = 'QuotaExceededError';
