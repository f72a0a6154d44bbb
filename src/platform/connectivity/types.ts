/** Moments worth asking again after a failure. Each `on…` returns its own way to stop. */
export interface Connectivity {
  /** The phone's network came back (or changed to one that reaches out). */
  onReconnect(listener: () => void): () => void;
  /** The app came back to the foreground. */
  onForeground(listener: () => void): () => void;
}
