export interface OfflineCache {
  /** Keeps the app and all its content available without the network, where the platform needs it. */
  keepOffline(): void;
}
