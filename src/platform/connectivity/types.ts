/** Where the device tells whether it has a network; the app's own watch reads it. */
export interface ConnectionSource {
  /**
   * Calls `listener` with the device's current answer and with every change
   * after it (true: a network is there); the returned function stops it.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}
