/** Whether the system asks for reduced motion, as it stands now and as it changes. */
export interface ReducedMotion {
  /** The setting now; false until the system has answered. */
  isOn(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
