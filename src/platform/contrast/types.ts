/** Whether the user asks the system for more contrast, as it stands now and as it changes. */
export interface ContrastSetting {
  /** The setting now; false until the system has answered. */
  isMore(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
