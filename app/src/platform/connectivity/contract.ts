/** Whether the device has a network, as far as it knows, and word of its coming back. */
export interface Connectivity {
  /** False when the device knows it has no network; true does not promise that the server answers. */
  isOnline(): boolean;
  /** Calls `listener` each time the device comes back online; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
}
