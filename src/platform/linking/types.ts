export interface Linking {
  /** Whether the system has something that opens `url`; may reject for an address it cannot read. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the system; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}
