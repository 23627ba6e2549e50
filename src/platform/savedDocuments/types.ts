/**
 * Small documents the app keeps on the device beside the user's saved data, each under a name
 * of its own: copies of what it read, kept for when it cannot be read again.
 */
export interface SavedDocuments {
  /** The text last written under `name`; null when there is none or it cannot be read. */
  read(name: string): Promise<string | null>;
  /** Puts `text` under `name`, in place of what was there; rejects when it cannot be stored. */
  write(name: string, text: string): Promise<void>;
}
