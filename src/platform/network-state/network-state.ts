export abstract class NetworkState {
  /** The connection type ("wifi", "cellular", "unknown", ...); "none" when there is no connection. */
  abstract connectionType(): Promise<string>;

  /** Calls `changed` with the new connection type whenever it changes; the returned function stops it. */
  abstract watch(changed: (connectionType: string) => void): () => void;
}

/** The one reading of a connection type as offline: the device reports no connection at all. */
export function isOffline(connectionType: string): boolean {
  return connectionType === 'none';
}
