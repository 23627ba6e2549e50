export interface NetworkSubscription {
  remove(): void;
}

/** Whether the device has a network, as far as it knows. */
export interface Network {
  /** False only while the device knows it has no network; true when it has or cannot tell. */
  isOnline(): boolean;
  /** `listener` runs each time the network comes back after it was gone. */
  onOnline(listener: () => void): NetworkSubscription;
}
