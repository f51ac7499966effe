export abstract class NetworkState {
  /** The connection type ("wifi", "cellular", "unknown", ...); "none" when there is no connection. */
  abstract connectionType(): Promise<string>;
}
