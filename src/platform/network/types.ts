export type NetworkReport = {
  /** null while the platform cannot tell yet. */
  isConnected: boolean | null;
};

export interface NetworkWatcher {
  /** Reports the current state once, then every change; the returned function ends the watch. */
  subscribe(listener: (report: NetworkReport) => void): () => void;
}
